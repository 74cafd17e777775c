import { expect, test, type Page } from "@playwright/test";
import { at } from "../src/test_lists";
import { currentSeconds, openGame, readBoard, runUntil, valueOf } from "./game_helpers";
import { deviceLog, instrumentDevice } from "./instrument";
import { centreOf, dragTileTo, touchDrag } from "./touch";

const expressionTiles = (page: Page) => page.getByTestId("expression-tile");
const resultTiles = (page: Page) => page.getByTestId("result-tile");

/** Finds a row whose expression has a result shown in the other column, and that result's row. */
async function findPair(page: Page, wanted: "correct" | "wrong") {
  const { expressions, results } = await readBoard(page);
  const expressionIndex = wanted === "correct" ? 0 : expressions.findIndex((text) => results.some((r) => r !== valueOf(text)));
  const value = valueOf(at(expressions, expressionIndex));
  const resultIndex = results.findIndex((result) => (wanted === "correct" ? result === value : result !== value));
  return { expressionIndex, resultIndex, value, expressions, results };
}

const expressionOpacity = (page: Page, index: number) =>
  page
    .locator(".expression-container")
    .nth(index)
    .evaluate((el) => getComputedStyle(el).opacity);

test.beforeEach(async ({ page }) => {
  await instrumentDevice(page);
});

test("the board holds a row per expression and a permutation of their results", async ({ page }, testInfo) => {
  await openGame(page);
  const rows = testInfo.project.name === "tablet" ? 12 : 6;
  const { expressions, results } = await readBoard(page);
  expect(expressions).toHaveLength(rows);
  expect([...results].sort((a, b) => a - b)).toEqual(expressions.map(valueOf).sort((a, b) => a - b));
  await expect(page.getByTestId("game-screen").getByRole("heading", { name: "ZORBIX", exact: true })).toBeVisible();
});

test("a correct pair scores, replaces the dragged expression and reshuffles the board", async ({ page }) => {
  await openGame(page);
  const { expressionIndex, resultIndex, value, expressions } = await findPair(page, "correct");
  const colours = await page
    .locator(".expression-container > *")
    .evaluateAll((tiles) => tiles.map((t) => getComputedStyle(t).backgroundImage));

  await dragTileTo(page, expressionTiles(page).nth(expressionIndex), resultTiles(page).nth(resultIndex));

  await expect(page.getByTestId("score")).toHaveText(String(value));
  const after = await readBoard(page);
  expect(after.expressions.slice(0, -1)).toEqual(expressions.filter((_, i) => i !== expressionIndex));
  expect(after.expressions).toHaveLength(expressions.length);
  expect([...after.results].sort((a, b) => a - b)).toEqual(after.expressions.map(valueOf).sort((a, b) => a - b));
  const newColours = await page
    .locator(".expression-container > *")
    .evaluateAll((tiles) => tiles.map((t) => getComputedStyle(t).backgroundImage));
  expect(newColours).not.toEqual(colours);

  await runUntil(page, async () => (await deviceLog(page)).vibrations.length > 0);
  expect((await deviceLog(page)).vibrations).toEqual([200]);
});

test("a wrong pair dims the board for a second and ignores drops meanwhile", async ({ page }) => {
  await openGame(page);
  const wrong = await findPair(page, "wrong");
  await dragTileTo(page, expressionTiles(page).nth(wrong.expressionIndex), resultTiles(page).nth(wrong.resultIndex));

  expect(await expressionOpacity(page, 0)).toBe("0.5");
  await expect(page.locator(".result-error-overlay")).toHaveCount(wrong.results.length);
  // The second starts after the frame that dims the board, once the wrong sound has started and
  // the error vibration is sent.
  await page.clock.runFor(20);
  await expect.poll(async () => (await deviceLog(page)).vibrations).toEqual([[100, 100, 100]]);
  expect((await deviceLog(page)).sounds).toBe(1);

  const correct = await findPair(page, "correct");
  await touchDrag(
    page,
    await centreOf(expressionTiles(page).nth(correct.expressionIndex)),
    await centreOf(resultTiles(page).nth(correct.resultIndex)),
  );
  await page.clock.runFor(800);
  expect(await expressionOpacity(page, 0)).toBe("0.5");
  await expect(page.getByTestId("score")).toHaveText("0");
  expect(await readBoard(page)).toEqual({ expressions: correct.expressions, results: correct.results });

  await page.clock.runFor(200);
  await expect.poll(() => expressionOpacity(page, 0)).toBe("1");
  await expect(page.locator(".result-error-overlay")).toHaveCount(0);
});

test("a touch on a star between two of its points starts no drag", async ({ page }) => {
  await openGame(page);
  const star = page.locator('[data-testid="expression-tile"][data-shape="2"]');
  await runUntil(page, async () => {
    if ((await star.count()) > 0) return true;
    await page.getByTestId("refresh-button").click();
    return false;
  });
  const tile = star.first();
  const box = await tile.boundingBox();
  if (!box) throw new Error("star tile has no box");
  const { expressions } = await readBoard(page);
  // Between the top point and the right-hand one: inside the tile, outside the star.
  const gap = { x: box.x + box.width / 2 + 0.5 * box.height, y: box.y + 0.05 * box.height };
  const hit = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest("[data-testid=expression-tile]") !== null,
    gap,
  );
  expect(hit).toBe(false);

  const target = resultTiles(page).first();
  const targetBox = await target.boundingBox();
  if (!targetBox) throw new Error("no result tile");
  await touchDrag(page, gap, { x: targetBox.x + targetBox.width / 2, y: targetBox.y + targetBox.height / 2 });
  await expect(page.getByTestId("score")).toHaveText("0");
  expect((await readBoard(page)).expressions).toEqual(expressions);
  expect((await deviceLog(page)).vibrations).toEqual([]);
});

test("the countdown turns red at 0:10 and refresh starts a new game at once", async ({ page }) => {
  await openGame(page);
  await page.clock.runFor(49_000);
  await expect(page.getByTestId("timer")).toHaveText("0:11");
  const timerColour = () => page.getByTestId("timer").evaluate((el) => getComputedStyle(el).color);
  expect(await timerColour()).toBe("rgb(156, 39, 176)");
  await page.clock.runFor(1000);
  await expect(page.getByTestId("timer")).toHaveText("0:10");
  expect(await timerColour()).toBe("rgb(244, 67, 54)");

  const before = await readBoard(page);
  await page.getByTestId("refresh-button").click();
  await expect(page.getByTestId("timer")).toHaveText("1:00");
  expect(await timerColour()).toBe("rgb(156, 39, 176)");
  expect((await readBoard(page)).expressions).not.toEqual(before.expressions);
});

test("the menu pauses the countdown and closing the drawer resumes it from the same second", async ({ page }) => {
  await openGame(page);
  await page.clock.runFor(5000);
  await expect(page.getByTestId("timer")).toHaveText("0:55");
  await page.getByTestId("menu-button").click();
  await page.clock.runFor(500);
  await expect(page.getByTestId("app-drawer")).toBeInViewport();
  await page.clock.runFor(7000);
  await expect(page.getByTestId("timer")).toHaveText("0:55");
  await page.keyboard.press("Escape");
  await page.clock.runFor(1000);
  await expect(page.getByTestId("app-drawer")).not.toBeInViewport();
  await expect(page.getByTestId("timer")).toHaveText("0:54");
});

test("back does nothing on the game screen", async ({ page }) => {
  await openGame(page);
  await page.clock.runFor(2000);
  await page.goBack({ waitUntil: "commit" }).catch(() => null);
  await page.clock.runFor(1000);
  await expect(page.getByTestId("game-screen")).toBeVisible();
  expect(await currentSeconds(page)).toBe(57);
});
