import { expect, test, type Locator } from "@playwright/test";
import { Board } from "./language/board";
import { centreOf, swipe, withFingers } from "./language/fingers";
import { openGame } from "./language/game";

test("a landscape window shows the game in a centred portrait column", async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openGame(page);
  const box = await page.getByTestId("game-screen").boundingBox();
  expect(box).toMatchObject({ width: 450, height: 800, x: (1280 - 450) / 2, y: 0 });
  // A 450-wide column is a phone: (800 - 156) / 88 gives 7 rows, held to 6.
  expect((await new Board(page).read()).expressions).toHaveLength(6);
});

test("a drag shows the 180 x 80 image under the finger, the placeholder, and the hovered result growing", async ({ page }) => {
  await openGame(page);
  const board = new Board(page);
  const tile = page.locator(".expression-container").first();
  const tileBox = await tile.boundingBox();
  const target = board.results.nth(2);
  if (!tileBox) throw new Error("no tile");
  const start = await centreOf(tile);
  const end = await centreOf(target);
  const body = target.locator(".result-body");

  await withFingers(page, async (fingers) => {
    await fingers.press(1, start);
    await fingers.move(1, end, 6);
    await page.clock.runFor(300);

    const imageBox = await board.dragImage.boundingBox();
    expect(imageBox).toMatchObject({ width: 180, height: 80 });
    // The finger keeps the offset it had from the tile's top-left corner.
    // (Touch points are whole pixels, so allow one.)
    expect(Math.abs(end.x - (imageBox?.x ?? 0) - (start.x - tileBox.x))).toBeLessThanOrEqual(1);
    expect(Math.abs(end.y - (imageBox?.y ?? 0) - (start.y - tileBox.y))).toBeLessThanOrEqual(1);
    expect(await tile.evaluate((el) => getComputedStyle(el).opacity)).toBe("0.3");
    // Nothing of the image takes a touch: the page's hit test under the finger passes through it.
    const imageHit = await page.evaluate(
      ({ x, y }) => document.elementsFromPoint(x, y).some((element) => element.closest(".drag-image-layer") !== null),
      end,
    );
    expect(imageHit).toBe(false);

    expect(await body.evaluate((el) => getComputedStyle(el).transform)).toBe("matrix(1.1, 0, 0, 1.1, 0, 0)");
    expect(await body.evaluate((el) => getComputedStyle(el).boxShadow)).toContain("8px");

    await fingers.lift(1);
  });
  await page.clock.runFor(300);
  expect(await body.evaluate((el) => getComputedStyle(el).transform)).toBe("matrix(1, 0, 0, 1, 0, 0)");
  await expect(board.dragImage).toBeHidden();
});
test("a tile's outline takes touches only inside it", async ({ page }) => {
  await openGame(page);
  const { expressions } = await new Board(page).read();
  const probes = await page.getByTestId("expression-tile").evaluateAll((tiles) =>
    tiles.map((tile) => {
      // The tile's box; a circle's outline is the circle inside it.
      const box = (tile.closest("[data-column]") ?? tile).getBoundingClientRect();
      const hits = (x: number, y: number) => tile.contains(document.elementFromPoint(box.left + x, box.top + y));
      return {
        shape: Number((tile as HTMLElement).dataset.shape),
        edge: hits(4, box.height / 2),
        centre: hits(box.width / 2, box.height / 2),
      };
    }),
  );
  expect(probes).toHaveLength(expressions.length);
  for (const { shape, edge, centre } of probes) {
    expect(centre).toBe(true);
    // Only the rounded rectangle reaches the tile's left edge; every outline lies further in.
    expect(edge).toBe(shape === 6);
  }
});

test("a column that runs over scrolls under a swipe from a result tile; a swipe on an expression still drags", async ({
  page,
}, testInfo) => {
  test.skip(testInfo.project.name !== "phone", "a short phone window");
  await page.setViewportSize({ width: 390, height: 480 });
  await openGame(page);
  const board = new Board(page);
  const scrolled = (tile: Locator) => tile.evaluate((element) => element.closest(".board-column")?.scrollTop ?? -1);
  const result = board.results.nth(2);
  expect(
    await result.evaluate((tile) => {
      const column = tile.closest(".board-column");
      return column ? column.scrollHeight - column.clientHeight : 0;
    }),
  ).toBeGreaterThan(20);

  const from = await centreOf(result);
  await swipe(page, from, { x: from.x, y: from.y - 120 });
  await expect.poll(() => scrolled(result)).toBeGreaterThan(10);
  await expect(board.dragImage).toBeHidden();

  const expression = board.expressions.nth(2);
  const start = await centreOf(expression);
  await withFingers(page, async (fingers) => {
    await fingers.press(1, start);
    await fingers.move(1, { x: start.x, y: start.y - 120 });
    await expect(board.dragImage).toBeVisible();
    await fingers.lift(1);
  });
  expect(await scrolled(expression)).toBe(0);
});
