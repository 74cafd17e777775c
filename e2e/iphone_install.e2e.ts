// What Safari reads when an iPhone player adds the game to the home screen, and the game on a
// notched iPhone's screen, where the page is drawn under the status bar and the home indicator.
import { expect, test, type Page } from "@playwright/test";
import { openGame } from "./language/game";

/** A 390 x 844 iPhone's notch and home indicator, in CSS pixels. */
const notch = { top: 47, bottom: 34, left: 0, right: 0 };
const screenHeight = 844;

const iPhoneOnly = "an iPhone's screen is the phone's";

/** Chromium stands in for Safari's insets: the screens read them through env(safe-area-inset-*). */
async function notchedScreen(page: Page): Promise<void> {
  const devtools = await page.context().newCDPSession(page);
  await devtools.send("Emulation.setSafeAreaInsetsOverride", { insets: notch });
}

test("the page names a 180 px opaque home-screen icon, full screen and a clear status bar", async ({ page }, testInfo) => {
  test.skip(testInfo.project.name !== "phone", iPhoneOnly);
  await page.goto("./");
  const meta = (name: string) => page.locator(`meta[name="${name}"]`).getAttribute("content");
  expect(await meta("apple-mobile-web-app-capable")).toBe("yes");
  expect(await meta("mobile-web-app-capable")).toBe("yes");
  expect(await meta("apple-mobile-web-app-status-bar-style")).toBe("black-translucent");
  expect(await meta("viewport")).toContain("viewport-fit=cover");

  const icon = await page.evaluate(async () => {
    const href = document.querySelector<HTMLLinkElement>('link[rel="apple-touch-icon"]')?.href;
    if (!href) return null;
    const image = new Image();
    image.src = href;
    await image.decode();
    const { naturalWidth: width, naturalHeight: height } = image;
    const context = new OffscreenCanvas(width, height).getContext("2d");
    if (!context) throw new Error("no 2d canvas");
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, width, height).data;
    const alphas = new Set(pixels.filter((_, at) => at % 4 === 3));
    return { width, height, alphas: [...alphas], corner: [...pixels.slice(0, 3)] };
  });
  // iOS shows transparent pixels as black; the corners it rounds away are the theme's purple.
  expect(icon).toEqual({ width: 180, height: 180, alphas: [255], corner: [156, 39, 176] });
});

test("until the first frame, a notched screen is the launch splash's purple from edge to edge", async ({ page }, testInfo) => {
  test.skip(testInfo.project.name !== "phone", iPhoneOnly);
  await notchedScreen(page);
  // The game's script held back: the page stays as Safari first draws it.
  await page.route(/\/assets\/index-[^/]*\.js$/, (route) => route.abort());
  await page.goto("./");
  expect(await page.locator("#launch-splash").boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: screenHeight });
  const manifest = (await (await page.request.get("./manifest.webmanifest")).json()) as { background_color: string };
  const purple = "rgb(156, 39, 176)";
  const background = (selector: string) =>
    page.locator(selector).evaluate((element) => getComputedStyle(element).backgroundColor);
  expect([await background("html"), await background("#launch-splash")]).toEqual([purple, purple]);
  // What a browser paints while it opens the installed app.
  expect(manifest.background_color.toLowerCase()).toBe("#9c27b0");
});

test("on a notched screen the game keeps clear of the status bar and the home indicator", async ({ page }, testInfo) => {
  test.skip(testInfo.project.name !== "phone", iPhoneOnly);
  await notchedScreen(page);
  await openGame(page);
  const drawn = await page.getByTestId("game-screen").evaluate((screen) => {
    // What is drawn: the drag image waits hidden until a finger picks an expression up.
    const drawnParts = [...screen.querySelectorAll("*")].filter((part) => getComputedStyle(part).visibility === "visible");
    const boxes = drawnParts.map((part) => part.getBoundingClientRect()).filter((box) => box.height > 0);
    return { top: Math.min(...boxes.map((box) => box.top)), bottom: Math.max(...boxes.map((box) => box.bottom)) };
  });
  expect(drawn.top).toBeGreaterThanOrEqual(notch.top);
  expect(drawn.bottom).toBeLessThanOrEqual(screenHeight - notch.bottom);
});
