import { expect, test, type Page } from "@playwright/test";
import { Board } from "./language/board";
import { centreOf, withFingers, type TouchPoint } from "./language/fingers";
import { openGame } from "./language/game";

/** Two fingers land side by side at the point and spread apart, as a player zooms in. */
function pinchOut(page: Page, at: TouchPoint): Promise<void> {
  return withFingers(page, async (fingers) => {
    await fingers.press(1, { x: at.x - 20, y: at.y });
    await fingers.press(2, { x: at.x + 20, y: at.y });
    await fingers.move(2, { x: at.x + 120, y: at.y }, 8);
    await fingers.move(1, { x: at.x - 120, y: at.y }, 8);
    await fingers.lift(2);
    await fingers.lift(1);
  });
}

const zoom = (page: Page) => page.evaluate(() => window.visualViewport?.scale ?? 1);

test("a pinch outside the board zooms the page, one in the board's gaps does not, and drags pair either way", async ({
  page,
}) => {
  await openGame(page);
  const board = new Board(page);
  const column = await page.locator(".board-column").first().boundingBox();
  if (!column) throw new Error("no board column");
  for (const gap of [await centreOf(page.locator(".board-divider")), { x: column.x + 60, y: column.y + 6 }]) {
    await pinchOut(page, gap);
    expect(await zoom(page)).toBe(1);
  }
  await board.scorePair();

  await pinchOut(page, await centreOf(page.locator(".game-header")));
  expect(await zoom(page)).toBeGreaterThan(1.5);
  await board.scorePair();
});
