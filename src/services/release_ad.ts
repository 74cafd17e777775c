import type { BannerAd, InterstitialAd } from "../platform/ads/ad_sdk";

/** Lets go of an ad in the SDK. The SDK may complain about a release; the ad is of no further use either way. */
export function releaseAd(ad: InterstitialAd | BannerAd): void {
  ad.dispose().catch(() => undefined);
}
