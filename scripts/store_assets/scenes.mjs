// The listing's scenes, played on the built game as a player would: a board in mid-game, a
// wrong pair's dim, and the score screen of a new record. The clock is faked, so each scene is
// caught at its moment; the test ad network's pictures are refused, so no "Test Ad" shows.
import { boardShown, pairRows, runUntil } from "../../drivers/driving.js";

const startTime = new Date("2026-06-01T10:00:00Z").getTime();
// Beaten in the game below, so its score screen carries the new-record banner.
const previousBest = 40;

// How long the splash and the score screen's arrival may take, in game time.
const arrivesWithinMs = 15_000;

/** A tap on an expression, then on a result that is (or is not) its value. */
async function tapPair(page, kind) {
  const rows = pairRows(await page.evaluate(boardShown), kind);
  if (!rows) throw new Error(`no ${kind} pair on the board`);
  await page.getByTestId("expression-tile").nth(rows.expressionRow).tap();
  await page.getByTestId("result-tile").nth(rows.resultRow).tap();
}

const score = async (page) => Number(await page.getByTestId("score").textContent());
const timer = (page) => page.getByTestId("timer").textContent();

/**
 * Plays one game on a fresh page of `context` and writes its three scenes through
 * `shoot(name, page)`, in this order: "board", "wrong-pair", "new-record".
 */
export async function playScenes(context, url, shoot) {
  const page = await context.newPage();
  await page.clock.install({ time: startTime - 1000 });
  await page.clock.pauseAt(startTime);
  await page.addInitScript((best) => {
    localStorage.setItem("best_score", String(best));
    // A rating prompt over the score screen is not what the listing shows.
    localStorage.setItem("has_rated", "true");
  }, previousBest);
  await page.route(/test-ad-/, (route) => route.abort());
  await page.goto(url);
  await runUntil(
    page,
    async () => (await page.getByTestId("game-screen").isVisible()) && (await timer(page)) === "1:00",
    arrivesWithinMs,
  );
  await page.clock.runFor(100);

  for (let pair = 0; pair < 12 && (pair < 4 || (await score(page)) <= previousBest * 2); pair++) {
    await tapPair(page, "correct");
    await page.clock.runFor(1200);
  }
  await runUntil(page, async () => (await timer(page)) === "0:41", 60_000, 250);
  await shoot("board", page);

  await tapPair(page, "wrong");
  await page.clock.runFor(250);
  await shoot("wrong-pair", page);

  await runUntil(page, async () => (await timer(page)) === "0:00", 60_000, 250);
  await runUntil(page, () => page.getByTestId("score-screen").isVisible(), arrivesWithinMs);
  // The score screen's entrance settles.
  await page.clock.runFor(3000);
  if (!(await page.locator(".score-record").isVisible())) throw new Error("the score screen shows no new record");
  await shoot("new-record", page);
  await page.close();
}
