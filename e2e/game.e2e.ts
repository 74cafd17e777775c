import { expect, test, type Page } from "@playwright/test";
import { Board } from "./language/board";
import { valueOf } from "./language/rules";
import { runUntil } from "./language/clock";
import { centreOf, swipe } from "./language/fingers";
import { currentSeconds, openGame } from "./language/game";
import { deviceLog, instrumentDevice } from "./instrument";

const expressionOpacity = (page: Page, row: number) =>
  page
    .locator(".expression-container")
    .nth(row)
    .evaluate((el) => getComputedStyle(el).opacity);

const tileColours = (page: Page) =>
  page.getByTestId("expression-tile").evaluateAll((tiles) => tiles.map((t) => getComputedStyle(t).backgroundImage));

test.beforeEach(async ({ page }) => {
  await instrumentDevice(page);
});

test("the board holds a row per expression and a permutation of their results", async ({ page }, testInfo) => {
  await openGame(page);
  const rows = testInfo.project.name === "tablet" ? 12 : 6;
  const { expressions, results } = await new Board(page).read();
  expect(expressions).toHaveLength(rows);
  expect([...results].sort((a, b) => a - b)).toEqual(expressions.map(valueOf).sort((a, b) => a - b));
  await expect(page.getByTestId("game-screen").getByRole("heading", { name: "ZORBIX", exact: true })).toBeVisible();
});

test("a correct pair scores, replaces the dragged expression and reshuffles the board", async ({ page }) => {
  await openGame(page);
  const board = new Board(page);
  const before = await board.read();
  const pair = await board.findPair("correct");
  const colours = await tileColours(page);

  await board.dragPair(pair);

  await expect(board.score).toHaveText(String(pair.value));
  const after = await board.read();
  expect(after.expressions.slice(0, -1)).toEqual(before.expressions.filter((_, row) => row !== pair.expressionRow));
  expect(after.expressions).toHaveLength(before.expressions.length);
  expect([...after.results].sort((a, b) => a - b)).toEqual(after.expressions.map(valueOf).sort((a, b) => a - b));
  expect(await tileColours(page)).not.toEqual(colours);

  await runUntil(page, async () => (await deviceLog(page)).vibrations.length > 0);
  expect((await deviceLog(page)).vibrations).toEqual([200]);
});

test("a wrong pair dims the board for a second and ignores drops meanwhile", async ({ page }) => {
  await openGame(page);
  const board = new Board(page);
  const contents = await board.read();
  await board.dragPair(await board.findPair("wrong"));

  expect(await expressionOpacity(page, 0)).toBe("0.5");
  await board.expectLocked(true);
  // The second starts after the frame that dims the board, once the wrong sound has started and
  // the error vibration is sent.
  await page.clock.runFor(20);
  await expect.poll(async () => (await deviceLog(page)).vibrations).toEqual([[100, 100, 100]]);
  expect((await deviceLog(page)).sounds).toBe(1);

  const correct = await board.findPair("correct");
  await swipe(page, await centreOf(correct.expression), await centreOf(correct.result));
  await page.clock.runFor(800);
  expect(await expressionOpacity(page, 0)).toBe("0.5");
  await expect(board.score).toHaveText("0");
  expect(await board.read()).toEqual(contents);

  await page.clock.runFor(200);
  await expect.poll(() => expressionOpacity(page, 0)).toBe("1");
  await board.expectLocked(false);
});

test("a touch on a star between two of its points starts no drag", async ({ page }) => {
  await openGame(page);
  const board = new Board(page);
  const star = 2;
  const contents = await board.refreshUntil(({ shapes }) => shapes.includes(star));
  const box = await board.expressions.nth(contents.shapes.indexOf(star)).boundingBox();
  if (!box) throw new Error("star tile has no box");
  // Between the top point and the right-hand one: inside the tile, outside the star.
  const gap = { x: box.x + box.width / 2 + 0.5 * box.height, y: box.y + 0.05 * box.height };
  const hit = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest("[data-testid=expression-tile]") !== null,
    gap,
  );
  expect(hit).toBe(false);

  await swipe(page, gap, await centreOf(board.results.first()));
  await expect(board.score).toHaveText("0");
  expect((await board.read()).expressions).toEqual(contents.expressions);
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

  const board = new Board(page);
  const before = await board.read();
  await page.getByTestId("refresh-button").click();
  await expect(page.getByTestId("timer")).toHaveText("1:00");
  expect(await timerColour()).toBe("rgb(156, 39, 176)");
  expect((await board.read()).expressions).not.toEqual(before.expressions);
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
