import { expect, test, type Page } from "@playwright/test";
import { at } from "../src/testing/lists";
import type { AdRequest } from "../src/platform/ads/ad_sdk";
import {
  bannerFailures,
  blockCreatives,
  gameNow,
  isCoveredBy,
  recordBannerFailures,
  roomUnderBoard,
  testAds,
} from "./ads_helpers";
import { Board } from "./language/board";
import { runUntil, runUntilVisible } from "./language/clock";
import { closeInterstitials, currentSeconds, finishGame, openGame, playOut, waitForFreshGame } from "./language/game";

const interstitial = (page: Page) => page.getByTestId("interstitial-ad");
const banner = (page: Page) => page.getByTestId("banner-ad");
const bannerLoaded = (page: Page) => runUntil(page, async () => (await testAds(page)).liveBanners === 1);

// The gap between the board and the banner strip.
const bannerGap = 14;

// The offline worker answers creative requests from its cache, where page.route cannot see them.
test.use({ serviceWorkers: "block" });

function expectGameAdRequest(request: AdRequest | null): void {
  expect(request).toStrictEqual({
    keywords: ["game", "math", "education", "puzzle", "learning"],
    contentUrl: expect.any(String),
    nonPersonalizedAds: true,
  });
  const address = new URL(request?.contentUrl ?? "");
  expect(address.protocol).toMatch(/^https?:$/);
  expect(address.pathname).toBe("/games/math");
}

test("the banner and the interstitial both ask for the game's request, rated G", async ({ page }) => {
  await openGame(page);
  await bannerLoaded(page);
  // The first interstitial is asked for at start-up, so the last request is the banner's.
  let ads = await testAds(page);
  expect(ads.loads).toEqual({ interstitial: 1, banner: 1 });
  expectGameAdRequest(ads.lastRequest);
  expect(ads.requestConfiguration).toStrictEqual({ maxAdContentRating: "G" });

  // Showing the end-of-game ad asks for the next interstitial.
  await playOut(page);
  await runUntil(page, async () => (await testAds(page)).loads.interstitial === 2);
  ads = await testAds(page);
  expect(ads.loads.banner).toBe(1);
  expectGameAdRequest(ads.lastRequest);
});

test("the end-of-game interstitial covers the finished board, and closing it uncovers the score screen", async ({ page }) => {
  const creative = page.waitForResponse(/test-ad-interstitial/);
  await openGame(page);
  // The ad network's time limit runs on the game clock: let the first ad arrive before the minute flies by.
  await creative;
  await playOut(page);
  await runUntilVisible(page, interstitial(page));
  await expect(page.getByTestId("game-screen")).toBeVisible();
  await expect(page.getByTestId("timer")).toHaveText("0:00");
  expect(await isCoveredBy(page.getByTestId("board"), "interstitial-ad")).toBe(true);

  // The game goes on under the ad: the score screen arrives while it is still up.
  await runUntil(page, async () => (await page.getByTestId("score-screen").count()) > 0);
  await expect(interstitial(page)).toHaveCount(1);
  expect(await isCoveredBy(page.getByTestId("score-screen"), "interstitial-ad")).toBe(true);

  await page.getByTestId("interstitial-close").click();
  await expect(interstitial(page)).toHaveCount(0);
  await page.clock.runFor(500);
  await expect(page.getByTestId("game-screen")).toHaveCount(0);
  const playAgain = page.getByRole("button", { name: "Igraj ponovno" });
  expect(await isCoveredBy(playAgain, "score-screen")).toBe(true);
});

test("an interstitial brought by a score such as 110 or 121 does not stop the countdown", async ({ page }) => {
  await openGame(page);
  const score = await new Board(page).pairUntilInterstitialScore();
  await runUntilVisible(page, interstitial(page), 3000);
  await expect(page.getByTestId("score")).toHaveText(String(score));
  // Its picture stands in its 360 x 640 box, sharp: device pixels enough for it, up to 2 per CSS pixel.
  const picture = interstitial(page).locator("img");
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  const shown = await picture.evaluate((img: HTMLImageElement) => ({
    box: [img.width, img.height],
    pixels: [img.naturalWidth, img.naturalHeight],
    ratio: Math.min(devicePixelRatio, 2),
  }));
  expect(shown.box).toEqual([360, 640]);
  expect(shown.pixels[0]).toBeGreaterThanOrEqual(360 * shown.ratio);
  expect(shown.pixels[1]).toBeGreaterThanOrEqual(640 * shown.ratio);

  const seconds = await currentSeconds(page);
  expect(seconds).toBeGreaterThan(5);
  await page.clock.runFor(5000);
  await expect(page.getByTestId("timer")).toHaveText(`0:${String(seconds - 5).padStart(2, "0")}`);
  await expect(page.getByTestId("game-screen")).toBeVisible();

  await page.getByTestId("interstitial-close").click();
  await expect(interstitial(page)).toHaveCount(0);
  expect(await isCoveredBy(page.getByTestId("board"), "board")).toBe(true);
});

test("a loaded banner is a 320 x 50 strip under the board, its picture sharp on the screen", async ({ page }) => {
  await openGame(page);
  await bannerLoaded(page);
  const box = await banner(page).boundingBox();
  expect(box).toMatchObject({ width: 320, height: 50 });
  expect(await roomUnderBoard(page)).toBe(bannerGap + 50);
  await expect(banner(page).getByText("Test Ad")).toBeVisible();
  // As Lighthouse holds it: device pixels enough for the box, up to 2 per CSS pixel.
  const picture = await banner(page)
    .locator("img")
    .evaluate((img: HTMLImageElement) => ({ width: img.naturalWidth, height: img.naturalHeight, ratio: devicePixelRatio }));
  const wanted = Math.min(picture.ratio, 2);
  expect(picture.width).toBeGreaterThanOrEqual(320 * wanted);
  expect(picture.height).toBeGreaterThanOrEqual(50 * wanted);
});

test("with no ad network the game plays through, the strip takes no room, and the banner is tried every 30 s", async ({
  page,
}) => {
  await openGame(page, async (p) => {
    await blockCreatives(p);
    await recordBannerFailures(p);
  });
  await runUntil(page, async () => (await bannerFailures(page)).length === 1);
  const failedAt = at(await bannerFailures(page), 0);
  expect((await testAds(page)).loads.banner).toBe(1);
  expect(await banner(page).count()).toBe(0);
  expect(await roomUnderBoard(page)).toBe(bannerGap);

  await new Board(page).scorePair();

  await page.clock.runFor(failedAt + 29_900 - (await gameNow(page)));
  expect((await testAds(page)).loads.banner).toBe(1);
  await page.clock.runFor(200);
  expect((await testAds(page)).loads.banner).toBe(2);
  await runUntil(page, async () => (await bannerFailures(page)).length === 2);
  expect(await roomUnderBoard(page)).toBe(bannerGap);

  await finishGame(page);
  await expect(page.getByTestId("score-screen")).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);

  // The strip went with its game screen; a retry that comes due later asks for nothing.
  const loads = (await testAds(page)).loads.banner;
  await page.clock.runFor(61_000);
  expect((await testAds(page)).loads.banner).toBe(loads);
  expect((await testAds(page)).liveBanners).toBe(0);
});

test("after 20 games in a row only the current game screen holds a loaded banner", async ({ page }) => {
  // Twenty whole games: under half a minute on an idle machine, a few times that on a busy one.
  test.setTimeout(180_000);
  await openGame(page);
  for (let game = 0; game < 20; game++) {
    // Each screen's banner loads before its minute is run through, so it never meets the network's time limit.
    await runUntilVisible(page, banner(page));
    expect((await testAds(page)).liveBanners).toBe(1);
    await playOut(page);
    // On to the score screen, once the finished game screen has gone.
    await runUntil(page, async () => {
      await closeInterstitials(page);
      return (await page.getByTestId("score-screen").isVisible()) && (await page.getByTestId("game-screen").count()) === 0;
    });
    await closeInterstitials(page);
    await page.getByRole("button", { name: "Igraj ponovno" }).click();
    await waitForFreshGame(page);
  }
  await runUntilVisible(page, banner(page));
  const ads = await testAds(page);
  expect(ads.liveBanners).toBe(1);
  expect(ads.loads.banner).toBe(21);
  await expect(banner(page)).toHaveCount(1);
});
