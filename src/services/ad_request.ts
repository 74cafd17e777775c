import type { AdRequest } from "../platform/ads/ad_sdk";
import { adContentUrl } from "../config";

/** The one request behind every ad of the game, interstitial and banner alike. */
export const gameAdRequest: AdRequest = Object.freeze({
  keywords: Object.freeze(["game", "math", "education", "puzzle", "learning"]),
  contentUrl: adContentUrl,
  nonPersonalizedAds: true,
});
