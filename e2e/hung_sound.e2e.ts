import { expect, test, type Page } from "@playwright/test";
import { Board, type PairKind } from "./language/board";
import { runUntil } from "./language/clock";
import { closeInterstitials, finishGame, openGame } from "./language/game";
import { deviceLog, instrumentDevice } from "./instrument";

const dimmed = (page: Page) =>
  page
    .locator(".expression-container")
    .first()
    .evaluate((el) => getComputedStyle(el).opacity === "0.5");

/** Drags a pair of the kind; resolves with its expression's value. */
async function pair(page: Page, kind: PairKind): Promise<number> {
  const board = new Board(page);
  const found = await board.findPair(kind);
  await board.dragPair(found);
  return found.value;
}

const stalls = [
  {
    name: "the sound files never arrive",
    stall: (page: Page) => page.route("**/*.mp3", () => {}),
  },
  {
    name: "decoding never ends",
    stall: (page: Page) =>
      page.addInitScript(() => {
        BaseAudioContext.prototype.decodeAudioData = () => new Promise<AudioBuffer>(() => {});
      }),
  },
];

for (const { name, stall } of stalls) {
  test.describe(`when ${name}`, () => {
    test.beforeEach(async ({ page }) => {
      await instrumentDevice(page);
      await stall(page);
      await openGame(page);
    });

    test("a wrong pair's error state still ends, and the board takes drops again", async ({ page }) => {
      await pair(page, "wrong");
      expect(await dimmed(page)).toBe(true);
      // The sound gives up after about a second, then the usual second of error.
      await runUntil(page, async () => !(await dimmed(page)), 2500);
      expect((await deviceLog(page)).vibrations).toEqual([[100, 100, 100]]);

      const value = await pair(page, "correct");
      await expect(page.getByTestId("score")).toHaveText(String(value));
      expect((await deviceLog(page)).sounds).toBe(0);
    });

    test("a correct pair's feedback runs to its end, and so does the next one's", async ({ page }) => {
      const first = await pair(page, "correct");
      await expect(page.getByTestId("score")).toHaveText(String(first));
      await runUntil(page, async () => (await deviceLog(page)).vibrations.length === 1, 1500);

      const second = await pair(page, "correct");
      await expect(page.getByTestId("score")).toHaveText(String(first + second));
      await runUntil(page, async () => (await deviceLog(page)).vibrations.length === 2, 1500);
      expect((await deviceLog(page)).vibrations).toEqual([200, 200]);
    });
  });
}

test("a browser without Web Audio plays the game silently to its score screen, with no page error", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await instrumentDevice(page);
  // As privacy-hardened browsers and some embedded views have it.
  await page.addInitScript(() => {
    Reflect.deleteProperty(window, "AudioContext");
    Reflect.deleteProperty(window, "webkitAudioContext");
  });
  await openGame(page);
  expect(await page.evaluate(() => "AudioContext" in window)).toBe(false);

  let points = 0;
  for (const kind of ["correct", "wrong", "correct"] as const) {
    await closeInterstitials(page);
    const value = await pair(page, kind);
    if (kind === "correct") points += value;
    await expect(page.getByTestId("score")).toHaveText(String(points));
    // Past a wrong pair's lock, keeping the countdown's ticks on whole seconds.
    await page.clock.runFor(2000);
  }
  await finishGame(page);
  await expect(page.locator(".score-card-value").first()).toHaveText(String(points));
  expect(errors).toEqual([]);
});
