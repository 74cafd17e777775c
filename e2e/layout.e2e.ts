import { expect, test } from "@playwright/test";
import { openGame, readBoard } from "./game_helpers";
import { centreOf } from "./touch";

test("a landscape window shows the game in a centred portrait column", async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openGame(page);
  const box = await page.getByTestId("game-screen").boundingBox();
  expect(box).toMatchObject({ width: 450, height: 800, x: (1280 - 450) / 2, y: 0 });
  // A 450-wide column is a phone: (800 - 156) / 88 gives 7 rows, held to 6.
  expect((await readBoard(page)).expressions).toHaveLength(6);
});

test("a drag shows the 180 x 80 image under the finger, the placeholder, and the hovered result growing", async ({ page }) => {
  await openGame(page);
  const tile = page.locator(".expression-container").first();
  const tileBox = await tile.boundingBox();
  const target = page.getByTestId("result-tile").nth(2);
  if (!tileBox) throw new Error("no tile");
  const start = await centreOf(tile);
  const end = await centreOf(target);

  const session = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", x?: number, y?: number) =>
    session.send("Input.dispatchTouchEvent", { type, touchPoints: x === undefined || y === undefined ? [] : [{ x, y, id: 1 }] });
  await touch("touchStart", start.x, start.y);
  for (let step = 1; step <= 6; step++) {
    await touch("touchMove", start.x + ((end.x - start.x) * step) / 6, start.y + ((end.y - start.y) * step) / 6);
    await page.clock.runFor(16);
  }
  await page.clock.runFor(300);

  const image = page.locator(".expression-drag-image");
  const imageBox = await image.boundingBox();
  expect(imageBox).toMatchObject({ width: 180, height: 80 });
  // The finger keeps the offset it had from the tile's top-left corner.
  // (Touch points are whole pixels, so allow one.)
  expect(Math.abs(end.x - (imageBox?.x ?? 0) - (start.x - tileBox.x))).toBeLessThanOrEqual(1);
  expect(Math.abs(end.y - (imageBox?.y ?? 0) - (start.y - tileBox.y))).toBeLessThanOrEqual(1);
  expect(await tile.evaluate((el) => getComputedStyle(el).opacity)).toBe("0.3");

  const body = target.locator(".result-body");
  const transform = await body.evaluate((el) => getComputedStyle(el).transform);
  expect(transform).toBe("matrix(1.1, 0, 0, 1.1, 0, 0)");
  expect(await body.evaluate((el) => getComputedStyle(el).boxShadow)).toContain("8px");

  await touch("touchEnd");
  await page.clock.runFor(300);
  await session.detach();
  expect(await body.evaluate((el) => getComputedStyle(el).transform)).toBe("matrix(1, 0, 0, 1, 0, 0)");
  await expect(image).toHaveCount(0);
});

test("a tile's outline takes touches only inside it", async ({ page }) => {
  await openGame(page);
  const { expressions } = await readBoard(page);
  const probes = await page.getByTestId("expression-tile").evaluateAll((tiles) =>
    tiles.map((tile) => {
      const box = tile.getBoundingClientRect();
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
