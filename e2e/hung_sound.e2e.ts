import { expect, test, type Page } from "@playwright/test";
import { at } from "../src/test_lists";
import { openGame, readBoard, runUntil, valueOf } from "./game_helpers";
import { deviceLog, instrumentDevice } from "./instrument";
import { dragTileTo } from "./touch";

const expressionTiles = (page: Page) => page.getByTestId("expression-tile");
const resultTiles = (page: Page) => page.getByTestId("result-tile");

const dimmed = (page: Page) =>
  page
    .locator(".expression-container")
    .first()
    .evaluate((el) => getComputedStyle(el).opacity === "0.5");

/** Drags the first expression onto its result, or onto another when `wrong`. */
async function pair(page: Page, wrong: boolean): Promise<number> {
  const { expressions, results } = await readBoard(page);
  const index = wrong ? expressions.findIndex((text) => results.some((r) => r !== valueOf(text))) : 0;
  const value = valueOf(at(expressions, index));
  const target = results.findIndex((result) => (wrong ? result !== value : result === value));
  await dragTileTo(page, expressionTiles(page).nth(index), resultTiles(page).nth(target));
  return value;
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
      await pair(page, true);
      expect(await dimmed(page)).toBe(true);
      // The sound gives up after about a second, then the usual second of error.
      await runUntil(page, async () => !(await dimmed(page)), 2500);
      expect((await deviceLog(page)).vibrations).toEqual([[100, 100, 100]]);

      const value = await pair(page, false);
      await expect(page.getByTestId("score")).toHaveText(String(value));
      expect((await deviceLog(page)).sounds).toBe(0);
    });

    test("a correct pair's feedback runs to its end, and so does the next one's", async ({ page }) => {
      const first = await pair(page, false);
      await expect(page.getByTestId("score")).toHaveText(String(first));
      await runUntil(page, async () => (await deviceLog(page)).vibrations.length === 1, 1500);

      const second = await pair(page, false);
      await expect(page.getByTestId("score")).toHaveText(String(first + second));
      await runUntil(page, async () => (await deviceLog(page)).vibrations.length === 2, 1500);
      expect((await deviceLog(page)).vibrations).toEqual([200, 200]);
    });
  });
}
