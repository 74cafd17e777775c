import { expect, type Page } from "@playwright/test";

interface CreativesRecord {
  __creativesOnTheirWay: { count: number };
}

/** Counts the ad creatives on their way from the network, from before the game's first script. */
export async function countCreatives(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const onTheirWay = { count: 0 };
    const record: CreativesRecord = { __creativesOnTheirWay: onTheirWay };
    Object.assign(window, record);
    const fetchReal = window.fetch.bind(window);
    window.fetch = (input, init) => {
      if (!String(input instanceof Request ? input.url : input).includes("test-ad-")) return fetchReal(input, init);
      onTheirWay.count++;
      return fetchReal(input, init).finally(() => onTheirWay.count--);
    };
  });
}

/**
 * Waits, in real time, until no creative is on its way. The ad network's time limit runs on the
 * game clock, so a test that runs the clock only after this never sees a busy machine's slow
 * answer as a lost network.
 */
export async function untilCreativesArrive(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (window as unknown as CreativesRecord).__creativesOnTheirWay.count), { timeout: 30_000 })
    .toBe(0);
}
