import { expect, test, type Page } from "@playwright/test";
import { at } from "../src/test_lists";
import { closeInterstitials, currentSeconds, openGame, playOut, readBoard, runUntil, valueOf } from "./game_helpers";
import { instrumentDevice } from "./instrument";

const expressionTiles = (page: Page) => page.getByTestId("expression-tile");
const resultTiles = (page: Page) => page.getByTestId("result-tile");
const score = (page: Page) => page.getByTestId("score");
const selected = (page: Page) => page.locator('.expression-container[aria-pressed="true"]');
const errorOverlays = (page: Page) => page.locator(".result-error-overlay");

/** The rows of the first expression and of a result that is (or is not) its value. */
async function rowsFor(page: Page, wanted: "correct" | "wrong") {
  const { expressions, results } = await readBoard(page);
  const value = valueOf(at(expressions, 0));
  const resultRow = results.findIndex((result) => (wanted === "correct" ? result === value : result !== value));
  return { resultRow, value };
}

/** A tap on the expression, then on the result: the pair a finger makes without dragging. */
async function tapPair(page: Page, resultRow: number): Promise<void> {
  await expressionTiles(page).first().tap();
  await expect(selected(page)).toHaveCount(1);
  await resultTiles(page).nth(resultRow).tap();
}

test.beforeEach(async ({ page }) => {
  await instrumentDevice(page);
});

test("a whole game is scored by taps alone and ends on its score screen", async ({ page }) => {
  await openGame(page);
  let points = 0;
  for (let pair = 0; pair < 6; pair++) {
    await closeInterstitials(page);
    const { resultRow, value } = await rowsFor(page, "correct");
    await tapPair(page, resultRow);
    points += value;
    await expect(score(page)).toHaveText(String(points));
    await expect(selected(page)).toHaveCount(0);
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

test("taps select, move and clear the selection, and a new board drops it", async ({ page }) => {
  await openGame(page);
  await expressionTiles(page).nth(0).tap();
  await expect(page.locator(".expression-container").nth(0)).toHaveAttribute("aria-pressed", "true");
  await expressionTiles(page).nth(1).tap();
  await expect(page.locator(".expression-container").nth(1)).toHaveAttribute("aria-pressed", "true");
  await expect(selected(page)).toHaveCount(1);
  await expressionTiles(page).nth(1).tap();
  await expect(selected(page)).toHaveCount(0);

  await expressionTiles(page).nth(0).tap();
  const divider = await page.locator(".board-divider").boundingBox();
  if (!divider) throw new Error("no divider");
  await page.touchscreen.tap(divider.x, divider.y + divider.height / 2);
  await expect(selected(page)).toHaveCount(0);

  await expressionTiles(page).nth(0).tap();
  await page.getByTestId("refresh-button").tap();
  await expect(selected(page)).toHaveCount(0);
  const { resultRow } = await rowsFor(page, "correct");
  await resultTiles(page).nth(resultRow).tap();
  await expect(score(page)).toHaveText("0");
});

test("a wrong tap pair locks the board for a second, and taps meanwhile do nothing", async ({ page }) => {
  await openGame(page);
  const wrong = await rowsFor(page, "wrong");
  await tapPair(page, wrong.resultRow);
  await expect(errorOverlays(page).first()).toBeVisible();
  await expect(selected(page)).toHaveCount(0);

  await page.clock.runFor(500);
  const correct = await rowsFor(page, "correct");
  // The tiles say they are unavailable; a finger taps them all the same.
  await expressionTiles(page).first().tap({ force: true });
  await expect(selected(page)).toHaveCount(0);
  await resultTiles(page).nth(correct.resultRow).tap({ force: true });
  await expect(score(page)).toHaveText("0");

  // Like a wrong drop: locked through the wrong sound, the error vibration and a second more.
  await page.clock.runFor(400);
  await expect(errorOverlays(page).first()).toBeVisible();
  await runUntil(page, async () => (await errorOverlays(page).count()) === 0, 1000);
  await tapPair(page, correct.resultRow);
  await expect(score(page)).toHaveText(String(correct.value));
});

test("Tab reaches the menu, refresh and the board, and the keys alone make a pair", async ({ page }) => {
  await openGame(page);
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
  await expect(selected(page)).toHaveCount(0);
  await page.keyboard.press("Enter");
  await expect(selected(page)).toHaveCount(1);

  const { resultRow, value } = await rowsFor(page, "correct");
  await page.keyboard.press("ArrowRight");
  await expect(resultTiles(page).first()).toBeFocused();
  for (let row = 0; row < resultRow; row++) await page.keyboard.press("ArrowDown");
  await expect(resultTiles(page).nth(resultRow)).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(score(page)).toHaveText(String(value));
  await expect(selected(page)).toHaveCount(0);
  expect(await currentSeconds(page)).toBe(60);
});

test("a drag never leaves a selection behind", async ({ page }) => {
  await openGame(page);
  await expressionTiles(page).nth(1).tap();
  await expect(selected(page)).toHaveCount(1);
  const tile = await expressionTiles(page).first().boundingBox();
  const target = await resultTiles(page).first().boundingBox();
  if (!tile || !target) throw new Error("no tiles");
  const session = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", x = 0, y = 0) =>
    session.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y, id: 1 }] });
  await touch("touchStart", tile.x + tile.width / 2, tile.y + tile.height / 2);
  await touch("touchMove", tile.x + tile.width / 2, tile.y + tile.height / 2 + 8);
  await runUntil(page, () => page.locator(".expression-drag-image").isVisible(), 1000);
  await expect(selected(page)).toHaveCount(0);
  await touch("touchMove", target.x + 4, target.y + target.height + 40);
  await touch("touchEnd");
  await page.clock.runFor(100);
  await expect(selected(page)).toHaveCount(0);
});
