import { expect, test, type Locator, type Page } from "@playwright/test";
import { at } from "../drivers/lists";
import { Board } from "./language/board";
import { finishGame, openGame } from "./language/game";

const shapes = { circle: 0, hexagon: 1, star: 2, diamond: 3, triangle: 4, octagon: 5, rounded: 6 };

/** The hard texts: the widest sum the game deals and a wide difference. */
const hardTexts = ["100+100", "91-90"];

interface Size {
  width: number;
  height: number;
}

interface DrawnTile {
  text: string;
  shape: number;
  tileWidth: number;
  fontSize: number;
  circle: number;
  /** The room the tile gives its text: the tile less the spacing, the triangle's low in it. */
  room: Size;
  /** The text as drawn, and as it would be at full size. */
  drawn: Size;
  natural: Size;
  /** Each hard text at full size in this tile's own text style. */
  hard: Size[];
}

/** Every expression tile on the board, measured once its web font is in; `padding` is the tiles' spacing. */
async function drawnTiles(page: Page, padding: number): Promise<DrawnTile[]> {
  await page.evaluate(() => document.fonts.ready);
  return page.getByTestId("expression-tile").evaluateAll(
    (shapes, { hardTexts, padding }) =>
      shapes.map((tile) => {
        // The shape is painted inside the tile's box: all of it, or the circle in its middle.
        const box = tile.closest("[data-column]");
        const text = [...tile.children].find((child): child is HTMLElement => child.textContent === tile.textContent);
        if (!text || !box) throw new Error("a tile without its text");
        const sizeOf = (element: Element) => {
          const { width, height } = element.getBoundingClientRect();
          return { width, height };
        };
        const shape = Number((tile as HTMLElement).dataset.shape);
        const tileBox = sizeOf(box);
        const room = {
          width: tileBox.width - 2 * padding,
          height: tileBox.height - (shape === 4 ? 3.4 : 2) * padding,
        };
        const atFullSize = (element: HTMLElement) => {
          const transform = element.style.transform;
          element.style.transform = "none";
          const size = sizeOf(element);
          element.style.transform = transform;
          return size;
        };
        const probeSize = (content: string) => {
          const probe = text.cloneNode() as HTMLElement;
          probe.textContent = content;
          Object.assign(probe.style, { position: "absolute", visibility: "hidden" });
          tile.append(probe);
          const size = atFullSize(probe);
          probe.remove();
          return size;
        };
        return {
          text: tile.textContent ?? "",
          shape,
          tileWidth: tileBox.width,
          fontSize: parseFloat(text.style.fontSize),
          circle: shape === 0 ? sizeOf(tile).width : 0,
          room,
          drawn: sizeOf(text),
          natural: atFullSize(text),
          hard: hardTexts.map(probeSize),
        };
      }),
    { hardTexts, padding },
  );
}

/** A text's size once shrunk evenly, just enough to fit the room, and never grown. */
function fitted(text: Size, room: Size): Size {
  const scale = Math.min(1, room.width / text.width, room.height / text.height);
  return { width: text.width * scale, height: text.height * scale };
}

test("text is shrunk only to its tile's space: one size on every shape, the triangle's lower room aside", async ({
  page,
}, testInfo) => {
  await openGame(page);
  // Boards until every shape has been seen, each tile measured as the board draws it.
  const drawn: DrawnTile[] = [];
  const isPhone = testInfo.project.name === "phone";
  await new Board(page).refreshUntil(async () => {
    drawn.push(...(await drawnTiles(page, isPhone ? 6 : 12)));
    return Object.values(shapes).every((shape) => drawn.some((tile) => tile.shape === shape));
  });
  // The layout's own width, unrounded: (390 - 1) / 2 - 36 on the phone, (800 - 1) / 2 - 36 on the tablet.
  const tileWidth = isPhone ? 158.5 : 363.5;
  for (const tile of drawn) {
    const what = `${tile.text} on shape ${tile.shape}`;
    expect(tile.tileWidth, what).toBeCloseTo(tileWidth, 3);
    expect(tile.fontSize, what).toBeCloseTo(((isPhone ? 18 : 20) * tileWidth * 60) / 9000, 3);
    const expected = fitted(tile.natural, tile.room);
    expect(tile.drawn.width, what).toBeCloseTo(expected.width, 0);
    expect(tile.drawn.height, what).toBeCloseTo(expected.height, 0);
  }

  // Every shape but the triangle gives its text the same room, so a hard text has one size on all of them.
  const triangles = drawn.filter((tile) => tile.shape === shapes.triangle);
  const others = drawn.filter((tile) => tile.shape !== shapes.triangle);
  for (const tile of others) expect(tile.room, `shape ${tile.shape}`).toEqual(at(others, 0).room);
  hardTexts.forEach((text, index) => {
    const size = fitted(at(at(others, 0).hard, index), at(others, 0).room);
    for (const triangle of triangles) {
      const onTriangle = fitted(at(triangle.hard, index), triangle.room);
      if (isPhone) expect(onTriangle.height, text).toBeCloseTo(size.height, 1);
      else expect(onTriangle.height, text).toBeLessThan(size.height - 5);
    }
  });
  // On a circle the widest text lies over the tile's room, wider than the circle itself.
  const circle = drawn.find((tile) => tile.shape === shapes.circle);
  if (!circle) throw new Error("no circle seen");
  expect(fitted(at(circle.hard, 0), circle.room).width).toBeGreaterThan(circle.circle);
});

/** What the screen shows, in CSS pixels: a screenshot, decoded in the page for reading back. */
async function captureScreen(page: Page): Promise<void> {
  const png = (await page.screenshot({ scale: "css" })).toString("base64");
  await page.evaluate(async (png) => {
    const bytes = Uint8Array.from(atob(png), (char) => char.charCodeAt(0));
    const image = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
    const context = new OffscreenCanvas(image.width, image.height).getContext("2d", { willReadFrequently: true });
    if (!context) throw new Error("no canvas");
    context.drawImage(image, 0, 0);
    Object.assign(window, { __screen: context });
  }, png);
}

function pixelsAt(page: Page, points: { x: number; y: number }[]): Promise<number[][]> {
  return page.evaluate((points) => {
    const screen = (window as unknown as { __screen: OffscreenCanvasRenderingContext2D }).__screen;
    return points.map(({ x, y }) => [...screen.getImageData(Math.floor(x), Math.floor(y), 1, 1).data].slice(0, 3));
  }, points);
}

/**
 * Checks that the element shows its tile's diagonal gradient: at a point P of a w x h tile the
 * colour lies (P · (w, h)) / (w² + h²) of the way from the first colour to the second.
 */
async function expectDiagonalGradient(page: Page, painted: Locator, tile: Locator, within: (x: number, y: number) => boolean) {
  const tileBox = await tile.boundingBox();
  const paintedBox = await painted.boundingBox();
  if (!tileBox || !paintedBox) throw new Error("tile not shown");
  const gradient = await painted.evaluate((element) => getComputedStyle(element).backgroundImage);
  const stops = [...gradient.matchAll(/rgba?\((\d+), (\d+), (\d+)/g)].map((match) => match.slice(1, 4).map(Number));
  const [from, to] = [at(stops, 0), at(stops, 1)];
  const points: { x: number; y: number }[] = [];
  for (let x = 2; x < paintedBox.width - 2; x += 6) {
    for (let y = 2; y < paintedBox.height - 2; y += 6)
      if (within(x, y)) points.push({ x: paintedBox.x + x, y: paintedBox.y + y });
  }
  const seen = await pixelsAt(page, points);
  const { width: w, height: h } = tileBox;
  points.forEach(({ x, y }, i) => {
    // Where the pixel's centre lies in the tile.
    const [tx, ty] = [Math.floor(x) + 0.5 - tileBox.x, Math.floor(y) + 0.5 - tileBox.y];
    const t = (tx * w + ty * h) / (w * w + h * h);
    const expected = from.map((channel, c) => channel + (at(to, c) - channel) * t);
    const worst = Math.max(...expected.map((channel, c) => Math.abs(channel - at(at(seen, i), c))));
    expect(worst, `colour at ${tx},${ty} is ${seen[i]}, expected ${expected.map(Math.round)}`).toBeLessThanOrEqual(4);
  });
}

test("tiles shade from the top-left corner to the bottom-right, and a circle shows its part of its tile's gradient", async ({
  page,
}) => {
  await openGame(page);
  // Two rounded tiles and two circles, wherever the board puts them.
  const rowsOf = (shape: number, board: number[]) =>
    [...board.entries()].filter(([, drawn]) => drawn === shape).map(([row]) => row);
  const { shapes: board } = await new Board(page).refreshUntil(
    ({ shapes: shown }) => rowsOf(shapes.rounded, shown).length >= 2 && rowsOf(shapes.circle, shown).length >= 2,
  );
  const [rounded, circles] = [rowsOf(shapes.rounded, board).slice(0, 2), rowsOf(shapes.circle, board).slice(0, 2)];
  // The splash has faded out; the text would hide the colour behind it.
  await page.clock.runFor(1000);
  await page
    .locator(".tile-text")
    .evaluateAll((texts) => texts.forEach((text) => ((text as HTMLElement).style.visibility = "hidden")));
  await captureScreen(page);

  // Away from the rounded corners (radius 12).
  const insideCorners = (box: { width: number; height: number } | null) => (x: number, y: number) =>
    !!box && ((x > 12 && x < box.width - 12) || (y > 12 && y < box.height - 12));
  const results = page.locator(".result-body");
  for (const row of [0, 1, 2, 3]) {
    await expectDiagonalGradient(page, results.nth(row), results.nth(row), insideCorners(await results.nth(row).boundingBox()));
  }
  const expressions = page.getByTestId("expression-tile");
  for (const row of rounded) {
    await expectDiagonalGradient(
      page,
      expressions.nth(row),
      expressions.nth(row),
      insideCorners(await expressions.nth(row).boundingBox()),
    );
  }
  for (const row of circles) {
    // The circle is the shape itself, painted with its part of its tile's gradient.
    const circle = expressions.nth(row);
    const radius = ((await circle.boundingBox())?.width ?? 0) / 2;
    const tile = circle.locator("xpath=ancestor::*[@data-column][1]");
    await expectDiagonalGradient(page, circle, tile, (x, y) => Math.hypot(x - radius, y - radius) < radius - 3);
  }
});

/** The angle that puts the first colour at the box's top-left corner and the second at its bottom-right. */
async function expectCornerToCorner(locator: Locator): Promise<void> {
  const shading = () =>
    locator.evaluate((element) => {
      const { width, height } = element.getBoundingClientRect();
      const angle = Number(/linear-gradient\(([\d.]+)deg/.exec(getComputedStyle(element).backgroundImage)?.[1]);
      return { angle, width, height };
    });
  // Painted once its size has been reported after a layout: the drawer's content comes when it first opens.
  await expect.poll(async () => !Number.isNaN((await shading()).angle)).toBe(true);
  const { angle, width, height } = await shading();
  expect(angle).toBeCloseTo(90 + (Math.atan2(height, width) * 180) / Math.PI, 1);
}

test("the side menu's header and the score screen shade corner to corner too", async ({ page }) => {
  await openGame(page);
  await page.getByTestId("menu-button").click();
  await expectCornerToCorner(page.locator(".app-drawer-header"));
  await page.keyboard.press("Escape");
  await finishGame(page);
  await expectCornerToCorner(page.getByTestId("score-screen"));
});
