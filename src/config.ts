// The five settings fixed when the app is built; each may be set by its VITE_ variable.
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== "" ? value : fallback;
}

/** Google's published test unit ids, so no real ad is ever served by default. */
export const interstitialAdUnitId = setting(env.VITE_INTERSTITIAL_AD_UNIT_ID, "ca-app-pub-3940256099942544/1033173712");
export const bannerAdUnitId = setting(env.VITE_BANNER_AD_UNIT_ID, "ca-app-pub-3940256099942544/6300978111");
/** The page that describes the game to the ad network; its path is "/games/math". */
export const adContentUrl = setting(env.VITE_AD_CONTENT_URL, "https://zorbix.example.com/games/math");
/** The game's store page: the end of every shared score, and the review flow on the web. */
export const storeListingUrl = setting(env.VITE_STORE_LISTING_URL, "https://zorbix.example.com/store");
/** Where the privacy policy and terms of service lie. */
export const policyBaseUrl = setting(env.VITE_POLICY_BASE_URL, "https://zorbix.example.com");
