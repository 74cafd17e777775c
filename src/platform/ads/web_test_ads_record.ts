import type { AdRequest, RequestConfiguration } from "./ad_sdk";

/** What the game has asked of the test network, for browser tests to read. */
export interface TestAdsRecord {
  lastRequest: AdRequest | null;
  requestConfiguration: RequestConfiguration | null;
  /** Load requests made, successful or not. */
  loads: { interstitial: number; banner: number };
  /** Banners loaded and not yet released. */
  liveBanners: number;
}

declare global {
  var __zorbixTestAds: TestAdsRecord | undefined;
}

/**
 * A fresh record. The browser tests' build (`vite build --mode e2e`), the dev server and the unit
 * tests put it on the page for the tests to read; a production build carries no such hook.
 */
export function newTestAdsRecord(): TestAdsRecord {
  const record: TestAdsRecord = {
    lastRequest: null,
    requestConfiguration: null,
    loads: { interstitial: 0, banner: 0 },
    liveBanners: 0,
  };
  if (import.meta.env.MODE !== "production") globalThis.__zorbixTestAds = record;
  return record;
}
