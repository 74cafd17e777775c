import { expect, test, type Locator, type Page } from "@playwright/test";
import { Board } from "../language/board";
import { seedChance } from "../language/chance";
import { centreOf, withFingers } from "../language/fingers";
import { openGame } from "../language/game";
import { valueOf } from "../language/rules";
import { instrumentDevice } from "../instrument";

const turned = { width: 844, height: 390 };

/** Seeds whose board after the first pair holds a pair in view on the turned screen. */
const seeds = [2, 3, 4, 5, 6, 8];

/** Whether the whole tile stands on the screen, so a finger reaches it without a scroll. */
async function inView(page: Page, tile: Locator): Promise<boolean> {
  const box = await tile.boundingBox();
  return box !== null && box.y >= 0 && box.y + box.height <= (page.viewportSize()?.height ?? 0);
}

test.beforeEach(async ({ page }) => {
  await instrumentDevice(page);
});

// The phone picks up a tile, is turned, the finger follows its result and lifts; then the next
// drag, of a pair whose tiles both stand in view, must score as well.
for (let run = 1; run <= 20; run++) {
  test(`the drag after a phone turned mid-drag scores (run ${run})`, async ({ page }) => {
    const seed = seeds[run % seeds.length] ?? 2;
    await openGame(page, (opened) => seedChance(opened, seed));
    const board = new Board(page);
    const { results } = await board.read();
    const first = await board.findPair("correct", (value) => value === results[0]);
    await withFingers(page, async (fingers) => {
      await board.holdOver(fingers, first.expression, first.result);
      await page.setViewportSize(turned);
      await board.untilTurnedTo(turned);
      await fingers.move(1, await centreOf(first.result));
      await fingers.lift(1);
    });
    await page.clock.runFor(100);
    await expect(board.score, "the pair dropped after the turn").toHaveText(String(first.value));

    const { expressions, results: shown } = await board.read();
    for (const [row, text] of expressions.entries()) {
      const value = valueOf(text);
      const [expression, resultRow] = [board.expressions.nth(row), shown.indexOf(value)];
      const result = board.results.nth(resultRow);
      if (resultRow < 0 || !(await inView(page, expression)) || !(await inView(page, result))) continue;
      await board.scorePair({ expression, result, value, expressionRow: row, resultRow });
      return;
    }
    throw new Error("no pair in view on the turned screen");
  });
}
