import { expect, test, type Locator, type Page } from "@playwright/test";
import { at } from "../src/test_lists";
import { finishGame, openGame, readBoard } from "./game_helpers";

const shapes = { circle: 0, hexagon: 1, star: 2, diamond: 3, triangle: 4, octagon: 5, rounded: 6 };

interface Planned {
  text: string;
  shape: number;
}

/** Math.random answers from a queue of planned draws while it holds any. */
async function planDraws(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const random = Math.random;
    const draws: number[] = [];
    Object.assign(window, { __plannedDraws: draws });
    Math.random = () => draws.shift() ?? random();
  });
}

/**
 * Refresh deals a new board: four draws per expression (first number, second number,
 * addition or not, shape), so planned draws make the first rows these expressions.
 */
async function refreshInto(page: Page, planned: Planned[]): Promise<void> {
  const draws = planned.flatMap(({ text, shape }) => {
    const [, first, sign, second] = /^(\d+)([+-])(\d+)$/.exec(text) ?? [];
    return [(Number(first) - 0.5) / 100, (Number(second) - 0.5) / 100, sign === "+" ? 0.25 : 0.75, (shape + 0.5) / 7];
  });
  await page.evaluate((values) => (window as unknown as { __plannedDraws: number[] }).__plannedDraws.push(...values), draws);
  await page.getByTestId("refresh-button").click();
  await page.evaluate(() => document.fonts.ready);
  await page.clock.runFor(100);
  expect((await readBoard(page)).expressions.slice(0, planned.length)).toEqual(planned.map(({ text }) => text));
}

/** The hard texts: the widest sum and a wide difference, on every shape. */
const hardCases: Planned[] = Object.values(shapes).flatMap((shape) => [
  { text: "100+100", shape },
  { text: "91-90", shape },
]);

test("text is shrunk only to its tile's space: one size on every shape, the triangle's lower room aside", async ({
  page,
}, testInfo) => {
  await openGame(page, planDraws);
  const rows = (await readBoard(page)).expressions.length;
  const drawn: {
    text: string;
    shape: number;
    width: number;
    height: number;
    fontSize: number;
    tileWidth: number;
    circle: number;
  }[] = [];
  for (let start = 0; start < hardCases.length; start += rows) {
    await refreshInto(page, hardCases.slice(start, start + rows));
    drawn.push(
      ...(await page.getByTestId("expression-tile").evaluateAll((tiles) =>
        tiles.map((tile) => {
          const text = tile.querySelector<HTMLElement>(".tile-text");
          const box = text?.getBoundingClientRect() ?? new DOMRect();
          return {
            text: tile.textContent ?? "",
            shape: Number((tile as HTMLElement).dataset.shape),
            width: box.width,
            height: box.height,
            fontSize: parseFloat(text?.style.fontSize ?? ""),
            tileWidth: tile.getBoundingClientRect().width,
            circle: tile.querySelector(".expression-circle")?.getBoundingClientRect().width ?? 0,
          };
        }),
      )),
    );
  }
  const isPhone = testInfo.project.name === "phone";
  // The layout's own width, unrounded: (390 - 1) / 2 - 36 on the phone, (800 - 1) / 2 - 36 on the tablet.
  const tileWidth = isPhone ? 158.5 : 363.5;
  for (const tile of drawn) {
    expect(tile.tileWidth, `${tile.text} on shape ${tile.shape}`).toBeCloseTo(tileWidth, 3);
    expect(tile.fontSize).toBeCloseTo(((isPhone ? 18 : 20) * tileWidth * 60) / 9000, 3);
  }
  for (const text of ["100+100", "91-90"]) {
    const sizes = drawn.filter((tile) => tile.text === text);
    const triangle = sizes.find((tile) => tile.shape === shapes.triangle)?.height ?? 0;
    const others = sizes.filter((tile) => tile.shape !== shapes.triangle).map((tile) => tile.height);
    for (const height of others) expect(height, text).toBeCloseTo(at(others, 0), 1);
    if (isPhone) expect(triangle, text).toBeCloseTo(at(others, 0), 1);
    else expect(triangle, text).toBeLessThan(at(others, 0) - 5);
  }
  const wideOnCircle = drawn.find((tile) => tile.text === "100+100" && tile.shape === shapes.circle);
  expect(wideOnCircle?.width ?? 0).toBeGreaterThan(wideOnCircle?.circle ?? Infinity);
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
  await openGame(page, planDraws);
  await refreshInto(page, [
    { text: "12+7", shape: shapes.rounded },
    { text: "12+7", shape: shapes.circle },
    { text: "12+7", shape: shapes.rounded },
    { text: "12+7", shape: shapes.circle },
  ]);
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
  for (const row of [0, 2]) {
    await expectDiagonalGradient(
      page,
      expressions.nth(row),
      expressions.nth(row),
      insideCorners(await expressions.nth(row).boundingBox()),
    );
  }
  for (const row of [1, 3]) {
    const circle = expressions.nth(row).locator(".expression-circle");
    const radius = ((await circle.boundingBox())?.width ?? 0) / 2;
    await expectDiagonalGradient(page, circle, expressions.nth(row), (x, y) => Math.hypot(x - radius, y - radius) < radius - 3);
  }
});

/** The angle that puts the first colour at the box's top-left corner and the second at its bottom-right. */
async function expectCornerToCorner(locator: Locator): Promise<void> {
  const { angle, width, height } = await locator.evaluate((element) => {
    const { width, height } = element.getBoundingClientRect();
    const angle = Number(/linear-gradient\(([\d.]+)deg/.exec(getComputedStyle(element).backgroundImage)?.[1]);
    return { angle, width, height };
  });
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
