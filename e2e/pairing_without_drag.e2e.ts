import { expect, test } from "@playwright/test";
import { Board } from "./language/board";
import { runUntil } from "./language/clock";
import { centreOf, withFingers, tap } from "./language/fingers";
import { closeInterstitials, currentSeconds, openGame, playOut } from "./language/game";
import { instrumentDevice } from "./instrument";

test.beforeEach(async ({ page }) => {
  await instrumentDevice(page);
});

test("a whole game is scored by taps alone and ends on its score screen", async ({ page }) => {
  await openGame(page);
  const board = new Board(page);
  let points = 0;
  for (let pair = 0; pair < 6; pair++) {
    await closeInterstitials(page);
    const correct = await board.findPair("correct");
    await board.tapPair(correct);
    points += correct.value;
    await expect(board.score).toHaveText(String(points));
    await expect(board.selected).toHaveCount(0);
    await page.clock.runFor(1000);
  }
  await playOut(page);
  await runUntil(page, async () => {
    const close = page.getByTestId("interstitial-close");
    if (await close.isVisible()) await close.tap();
    return page.getByTestId("score-screen").isVisible();
  });
  await expect(page.locator(".score-card-value").first()).toHaveText(String(points));
});

test("a tap pair on the board makes no browser tap: no mouse event and no click follows either touch", async ({ page }) => {
  await openGame(page);
  const board = new Board(page);
  await page.evaluate(() => {
    const seen: string[] = [];
    for (const type of ["mousedown", "mouseover", "mouseup", "click"])
      document.addEventListener(type, () => seen.push(type), { capture: true });
    Object.assign(window, { __mouseSeen: seen });
  });
  const correct = await board.findPair("correct");
  await board.tapPair(correct);
  await page.clock.runFor(500);
  await expect(board.score).toHaveText(String(correct.value));
  expect(await page.evaluate(() => (window as unknown as { __mouseSeen: string[] }).__mouseSeen)).toEqual([]);
});

test("taps select, move and clear the selection, and a new board drops it", async ({ page }) => {
  await openGame(page);
  const board = new Board(page);
  const containers = page.locator(".expression-container");
  await board.tap(board.expressions.nth(0));
  await expect(containers.nth(0)).toHaveAttribute("aria-pressed", "true");
  await board.tap(board.expressions.nth(1));
  await expect(containers.nth(1)).toHaveAttribute("aria-pressed", "true");
  await expect(board.selected).toHaveCount(1);
  await board.tap(board.expressions.nth(1));
  await expect(board.selected).toHaveCount(0);

  await board.tap(board.expressions.nth(0));
  await tap(page, await centreOf(page.locator(".board-divider")));
  await expect(board.selected).toHaveCount(0);

  await board.tap(board.expressions.nth(0));
  await page.getByTestId("refresh-button").tap();
  await expect(board.selected).toHaveCount(0);
  await board.tap((await board.findPair("correct")).result);
  await expect(board.score).toHaveText("0");
});

test("a wrong tap pair locks the board for a second, and taps meanwhile do nothing", async ({ page }) => {
  await openGame(page);
  const board = new Board(page);
  await board.tapPair(await board.findPair("wrong"));
  await board.expectLocked(true);
  await expect(board.selected).toHaveCount(0);

  await page.clock.runFor(500);
  const correct = await board.findPair("correct");
  // The tiles say they are unavailable; a finger taps them all the same.
  await board.tap(correct.expression);
  await expect(board.selected).toHaveCount(0);
  await board.tap(correct.result);
  await expect(board.score).toHaveText("0");

  // Like a wrong drop: locked through the wrong sound, the error vibration and a second more.
  await page.clock.runFor(400);
  await board.expectLocked(true);
  await runUntil(page, async () => (await board.darkenedResults()) === 0, 1000);
  await board.tapPair(correct);
  await expect(board.score).toHaveText(String(correct.value));
});
test("Tab reaches the menu, refresh and the board, and the keys alone make a pair", async ({ page }) => {
  await openGame(page);
  const board = new Board(page);
  const focusedTestId = () =>
    page.evaluate(() => document.activeElement?.getAttribute("data-testid") ?? document.activeElement?.className);
  await page.keyboard.press("Tab");
  expect(await focusedTestId()).toBe("menu-button");
  await page.keyboard.press("Tab");
  expect(await focusedTestId()).toBe("refresh-button");
  await page.keyboard.press("Tab");
  await expect(page.locator(".expression-container").first()).toBeFocused();
  expect(
    await page
      .locator(".expression-container")
      .first()
      .evaluate((el) => getComputedStyle(el).outlineStyle),
  ).not.toBe("none");

  // Down to the second expression and back, Space selects, Escape clears, Enter selects again.
  await page.keyboard.press("ArrowDown");
  await expect(page.locator(".expression-container").nth(1)).toBeFocused();
  await page.keyboard.press("ArrowUp");
  await page.keyboard.press(" ");
  await expect(page.locator(".expression-container").first()).toHaveAttribute("aria-pressed", "true");
  await page.keyboard.press("Escape");
  await expect(board.selected).toHaveCount(0);
  await page.keyboard.press("Enter");
  await expect(board.selected).toHaveCount(1);

  // The first correct pair is the first expression's, the one the keys selected.
  const { resultRow, value } = await board.findPair("correct");
  await page.keyboard.press("ArrowRight");
  await expect(board.results.first()).toBeFocused();
  for (let row = 0; row < resultRow; row++) await page.keyboard.press("ArrowDown");
  await expect(board.results.nth(resultRow)).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(board.score).toHaveText(String(value));
  await expect(board.selected).toHaveCount(0);
  expect(await currentSeconds(page)).toBe(60);
});

test("a drag never leaves a selection behind", async ({ page }) => {
  await openGame(page);
  const board = new Board(page);
  await board.tap(board.expressions.nth(1));
  await expect(board.selected).toHaveCount(1);
  const target = await board.results.first().boundingBox();
  if (!target) throw new Error("no result tile");
  await withFingers(page, async (fingers) => {
    await board.pickUp(fingers, board.expressions.first(), 8);
    await expect(board.selected).toHaveCount(0);
    await fingers.move(1, { x: target.x + 4, y: target.y + target.height + 40 }, 1);
    await fingers.lift(1);
  });
  await page.clock.runFor(100);
  await expect(board.selected).toHaveCount(0);
});

test("after a drag, the first key or screen-reader click is the player's, not the drag's", async ({ page }) => {
  await openGame(page);
  const board = new Board(page);
  await board.scorePair();
  const menu = page.getByTestId("menu-button");
  await menu.focus();
  await page.keyboard.press("Enter");
  await page.clock.runFor(500);
  await expect(page.getByTestId("app-drawer")).toBeInViewport();
  await page.keyboard.press("Escape");
  await page.clock.runFor(1000);
  await expect(page.getByTestId("app-drawer")).not.toBeInViewport();

  await board.scorePair();
  // A screen reader activates a tile with a click that no pointer made.
  await board.expressions.first().dispatchEvent("click");
  await expect(board.selected).toHaveCount(1);
});
