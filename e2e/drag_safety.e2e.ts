import { expect, test, type Locator, type Page } from "@playwright/test";
import { at } from "../src/test_lists";
import { pairUntilInterstitialScore } from "./ads_helpers";
import { closeInterstitials, openGame, readBoard, runUntil, valueOf } from "./game_helpers";
import { instrumentDevice } from "./instrument";
import { centreOf, dragTileTo, Fingers, type TouchPoint } from "./touch";

const expressionTiles = (page: Page) => page.getByTestId("expression-tile");
const resultTiles = (page: Page) => page.getByTestId("result-tile");
const dragImage = (page: Page) => page.locator(".expression-drag-image");
const score = (page: Page) => page.getByTestId("score");

/** The first expression and the row of a result showing its value. */
async function correctPair(page: Page) {
  const { expressions, results } = await readBoard(page);
  const value = valueOf(at(expressions, 0));
  return { tile: expressionTiles(page).first(), target: resultTiles(page).nth(results.indexOf(value)), value };
}

const isHovered = async (target: Locator) =>
  !["none", "matrix(1, 0, 0, 1, 0, 0)"].includes(
    await target.locator(".result-body").evaluate((el) => getComputedStyle(el).transform),
  );

/** Finger 1 picks the tile up and holds it over the target, the target grown under it. */
async function holdOver(page: Page, fingers: Fingers, tile: Locator, target: Locator): Promise<TouchPoint> {
  const from = await centreOf(tile);
  const to = await centreOf(target);
  await fingers.press(1, from);
  await fingers.move(1, { x: from.x, y: from.y + 6 }, 1);
  await runUntil(page, () => dragImage(page).isVisible());
  await fingers.move(1, to);
  await runUntil(page, () => isHovered(target));
  return to;
}

test.beforeEach(async ({ page }) => {
  await instrumentDevice(page);
});

for (const [where, secondFinger] of [
  ["another expression tile", (page: Page) => centreOf(expressionTiles(page).nth(2))],
  ["the screen's bottom corner", async (page: Page) => ({ x: 20, y: (page.viewportSize()?.height ?? 800) - 20 })],
] as const) {
  test(`a second finger on ${where} neither moves nor ends the first finger's drag`, async ({ page }) => {
    await openGame(page);
    const { tile, target, value } = await correctPair(page);
    const fingers = await Fingers.on(page);
    await holdOver(page, fingers, tile, target);
    const imageBefore = await dragImage(page).boundingBox();

    await fingers.press(2, await secondFinger(page));
    await fingers.move(2, { x: 30, y: 120 });
    expect(await dragImage(page).boundingBox()).toEqual(imageBefore);
    await fingers.lift(2);
    await expect(dragImage(page)).toBeVisible();
    expect(await isHovered(target)).toBe(true);

    await fingers.lift(1);
    await fingers.done();
    await expect(score(page)).toHaveText(String(value));
  });
}

test("a system cancel ends the drag with no pair", async ({ page }) => {
  await openGame(page);
  const { tile, target } = await correctPair(page);
  const board = await readBoard(page);
  const fingers = await Fingers.on(page);
  await holdOver(page, fingers, tile, target);
  await fingers.cancel();
  await fingers.done();
  await page.clock.runFor(100);
  await expect(dragImage(page)).toHaveCount(0);
  await expect(score(page)).toHaveText("0");
  expect(await readBoard(page)).toEqual(board);
});

test("an interstitial that comes up during a drag cancels it, and nothing under the ad takes the drop", async ({ page }) => {
  await openGame(page);
  const reached = await pairUntilInterstitialScore(page);
  const { tile, target } = await correctPair(page);
  const fingers = await Fingers.on(page);
  await holdOver(page, fingers, tile, target);
  await runUntil(page, () => page.getByTestId("interstitial-ad").isVisible());
  await expect(dragImage(page)).toHaveCount(0);
  await fingers.lift(1);
  await fingers.done();
  await page.clock.runFor(500);
  await expect(score(page)).toHaveText(String(reached));

  await closeInterstitials(page);
  const next = await correctPair(page);
  await dragTileTo(page, next.tile, next.target);
  await expect(score(page)).toHaveText(String(reached + next.value));
});

test("the first drag after the error state ends always lands", async ({ page }) => {
  test.slow();
  await openGame(page);
  let points = 0;
  for (let round = 0; round < 8; round++) {
    const { expressions, results } = await readBoard(page);
    const wrongRow = results.findIndex((result) => result !== valueOf(at(expressions, 0)));
    await dragTileTo(page, expressionTiles(page).first(), resultTiles(page).nth(wrongRow));
    await expect(page.locator(".result-error-overlay").first()).toBeVisible();
    // The drag starts in the very frame in which the board lights up again.
    for (let frame = 0; frame < 200 && (await page.locator(".result-error-overlay").count()) > 0; frame++) {
      await page.clock.runFor(16);
    }
    // An interstitial that a score such as 110 brought would take the touch instead.
    await closeInterstitials(page);
    const { tile, target, value } = await correctPair(page);
    await dragTileTo(page, tile, target);
    points += value;
    await expect(score(page)).toHaveText(String(points));
  }
});
