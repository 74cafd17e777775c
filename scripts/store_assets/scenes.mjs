// The listing's scenes, played on the built game as a player would: a board in mid-game, a
// wrong pair's dim, and the score screen of a new record. The clock is faked, so each scene is
// caught at its moment; the test ad network's pictures are refused, so no "Test Ad" shows.

const startTime = new Date("2026-06-01T10:00:00Z").getTime();
// Beaten in the game below, so its score screen carries the new-record banner.
const previousBest = 40;

/** Advances the fake clock a frame's worth at a time until `condition` holds. */
async function runUntil(page, condition, limitMs = 15_000, stepMs = 50) {
  for (let elapsed = 0; elapsed <= limitMs; elapsed += stepMs) {
    if (await condition()) return;
    await page.clock.runFor(stepMs);
  }
  throw new Error(`the game did not get there within ${limitMs} ms of game time`);
}

function valueOf(text) {
  const [, a, sign, b] = /^(\d+)([+-])(\d+)$/.exec(text) ?? [];
  if (a === undefined) throw new Error(`not an expression: ${text}`);
  return sign === "+" ? Number(a) + Number(b) : Number(a) - Number(b);
}

/** A tap on the first expression, then on a result that is (or is not) its value. */
async function tapPair(page, correct) {
  const first = (await page.getByTestId("expression-tile").first().textContent()) ?? "";
  const results = (await page.getByTestId("result-tile").allTextContents()).map(Number);
  const row = results.findIndex((result) => (result === valueOf(first)) === correct);
  await page.getByTestId("expression-tile").first().tap();
  await page.getByTestId("result-tile").nth(row).tap();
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
  await runUntil(page, async () => (await page.getByTestId("game-screen").isVisible()) && (await timer(page)) === "1:00");
  await page.clock.runFor(100);

  for (let pair = 0; pair < 12 && (pair < 4 || (await score(page)) <= previousBest * 2); pair++) {
    await tapPair(page, true);
    await page.clock.runFor(1200);
  }
  await runUntil(page, async () => (await timer(page)) === "0:41", 60_000, 250);
  await shoot("board", page);

  await tapPair(page, false);
  await page.clock.runFor(250);
  await shoot("wrong-pair", page);

  await runUntil(page, async () => (await timer(page)) === "0:00", 60_000, 250);
  await runUntil(page, () => page.getByTestId("score-screen").isVisible());
  // The score screen's entrance settles.
  await page.clock.runFor(3000);
  if (!(await page.locator(".score-record").isVisible())) throw new Error("the score screen shows no new record");
  await shoot("new-record", page);
  await page.close();
}
