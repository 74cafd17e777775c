import type { AdRequest, AdSdk, BannerAd, InterstitialAd } from "../../platform/ads/ad_sdk";
import { standardBannerSize } from "../../platform/ads/ad_sdk";

/**
 * Asks `sdk` for one interstitial and, once `settle` has let its answer arrive, writes
 * every event the ad reports to `events`. Fails when no ad came.
 */
export async function loadRecordedInterstitial(
  sdk: AdSdk,
  request: AdRequest,
  events: string[],
  settle: () => Promise<unknown>,
): Promise<InterstitialAd> {
  let loaded: InterstitialAd | null = null;
  await sdk.loadInterstitial({
    adUnitId: "interstitial-unit",
    request,
    adLoadCallback: {
      onAdLoaded: (ad) => (loaded = ad),
      onAdFailedToLoad: (error) => events.push(`failed to load ${error.code}: ${error.message}`),
    },
  });
  await settle();
  if (loaded === null) throw new Error(`no ad: ${events.join()}`);
  const ad: InterstitialAd = loaded;
  ad.fullScreenContentCallback = {
    onAdShowedFullScreenContent: () => events.push("shown"),
    onAdImpression: () => events.push("impression"),
    onAdDismissedFullScreenContent: () => events.push("dismissed"),
    onAdFailedToShowFullScreenContent: (_ad, error) => events.push(`failed to show ${error.code}`),
  };
  return ad;
}

/** A standard banner from `sdk` whose load and failure are written to `events`. */
export function createRecordedBanner(sdk: AdSdk, request: AdRequest, events: string[]): BannerAd {
  return sdk.createBanner({
    adUnitId: "banner-unit",
    size: standardBannerSize,
    request,
    listener: {
      onAdLoaded: () => events.push("loaded"),
      onAdFailedToLoad: (_ad, error) => events.push(`failed ${error.code}`),
    },
  });
}
