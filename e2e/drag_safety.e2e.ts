import { expect, test, type Page } from "@playwright/test";
import { Board } from "./language/board";
import { runUntil } from "./language/clock";
import { centreOf, withFingers } from "./language/fingers";
import { closeInterstitials, openGame } from "./language/game";
import { instrumentDevice } from "./instrument";

test.beforeEach(async ({ page }) => {
  await instrumentDevice(page);
});

for (const [where, secondFinger] of [
  ["another expression tile", (page: Page) => centreOf(new Board(page).expressions.nth(2))],
  ["the screen's bottom corner", async (page: Page) => ({ x: 20, y: (page.viewportSize()?.height ?? 800) - 20 })],
] as const) {
  test(`a second finger on ${where} neither moves nor ends the first finger's drag`, async ({ page }) => {
    await openGame(page);
    const board = new Board(page);
    const pair = await board.findPair("correct");
    await withFingers(page, async (fingers) => {
      await board.holdOver(fingers, pair.expression, pair.result);
      const imageBefore = await board.dragImage.boundingBox();

      await fingers.press(2, await secondFinger(page));
      await fingers.move(2, { x: 30, y: 120 });
      expect(await board.dragImage.boundingBox()).toEqual(imageBefore);
      await fingers.lift(2);
      await expect(board.dragImage).toBeVisible();
      expect(await board.isHovered(pair.result)).toBe(true);

      await fingers.lift(1);
    });
    await expect(board.score).toHaveText(String(pair.value));
  });
}

test("a system cancel ends the drag with no pair", async ({ page }) => {
  await openGame(page);
  const board = new Board(page);
  const pair = await board.findPair("correct");
  const contents = await board.read();
  await withFingers(page, async (fingers) => {
    await board.holdOver(fingers, pair.expression, pair.result);
    await fingers.cancel();
  });
  await page.clock.runFor(100);
  await expect(board.dragImage).toBeHidden();
  await expect(board.score).toHaveText("0");
  expect(await board.read()).toEqual(contents);
});

test("an interstitial that comes up during a drag cancels it, and nothing under the ad takes the drop", async ({ page }) => {
  await openGame(page);
  const board = new Board(page);
  const reached = await board.pairUntilInterstitialScore();
  const pair = await board.findPair("correct");
  await withFingers(page, async (fingers) => {
    await board.holdOver(fingers, pair.expression, pair.result);
    await runUntil(page, () => page.getByTestId("interstitial-ad").isVisible());
    await expect(board.dragImage).toBeHidden();
    await fingers.lift(1);
  });
  await page.clock.runFor(500);
  await expect(board.score).toHaveText(String(reached));

  await closeInterstitials(page);
  const next = await board.findPair("correct");
  await board.dragPair(next);
  await expect(board.score).toHaveText(String(reached + next.value));
});

test("the first drag after the error state ends always lands", async ({ page }) => {
  test.slow();
  await openGame(page);
  const board = new Board(page);
  for (let round = 0; round < 8; round++) {
    await board.dragPair(await board.findPair("wrong"));
    await board.expectLocked(true);
    // The drag starts in the very frame in which the board lights up again.
    await runUntil(page, async () => (await board.darkenedResults()) === 0, 3200, 16);
    // An interstitial that a score such as 110 brought would take the touch instead.
    await closeInterstitials(page);
    await board.scorePair();
  }
});
