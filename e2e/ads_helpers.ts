import type { Locator, Page } from "@playwright/test";
import type { TestAdsRecord } from "../src/platform/ads/web_test_ads_record";

/** What the test ad network has been asked so far. */
export async function testAds(page: Page): Promise<TestAdsRecord> {
  const record = await page.evaluate(() => globalThis.__zorbixTestAds);
  if (!record) throw new Error("the test ad network has not started");
  return record;
}

/** Every creative request fails, as with no network. */
export async function blockCreatives(page: Page): Promise<void> {
  await page.route("**/test-ad-*", (route) => route.abort());
}

/**
 * Notes the game-clock time of every failed banner creative fetch. The strip hears of the
 * failure in the same turn, so this is the moment its retry delay starts from.
 */
export async function recordBannerFailures(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const failures: number[] = [];
    Object.assign(window, { __bannerFailures: failures });
    const fetchReal = window.fetch.bind(window);
    window.fetch = (input, init) =>
      fetchReal(input, init).catch((error: unknown) => {
        if (String(input instanceof Request ? input.url : input).includes("test-ad-banner")) failures.push(Date.now());
        throw error;
      });
  });
}

export function bannerFailures(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { __bannerFailures: number[] }).__bannerFailures);
}

/** The game clock, in milliseconds since the epoch. */
export function gameNow(page: Page): Promise<number> {
  return page.evaluate(() => Date.now());
}

/** Whether a finger at the centre of `under` would touch the element with test id `topTestId`. */
export async function isCoveredBy(under: Locator, topTestId: string): Promise<boolean> {
  const box = await under.boundingBox();
  if (!box) throw new Error("element has no box");
  return under.page().evaluate(({ x, y, id }) => document.elementFromPoint(x, y)?.closest(`[data-testid="${id}"]`) != null, {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
    id: topTestId,
  });
}

/** The height between the board's bottom and the game screen's: the gap, plus the banner strip if it takes room. */
export async function roomUnderBoard(page: Page): Promise<number> {
  const board = await page.getByTestId("board").boundingBox();
  const screen = await page.getByTestId("game-screen").boundingBox();
  if (!board || !screen) throw new Error("no board on screen");
  return Math.round(screen.y + screen.height - (board.y + board.height));
}
