// The five settings fixed when the app is built; each may be set by its VITE_ variable. Each is
// read where the build writes its value in, so a build carries only the value it uses: the
// release guard (scripts/release_check.mjs) finds any placeholder left in the built files.
// An empty variable counts as unset.

/** Google's published test unit ids, so no real ad is ever served by default. */
export const interstitialAdUnitId = import.meta.env.VITE_INTERSTITIAL_AD_UNIT_ID || "ca-app-pub-3940256099942544/1033173712";
export const bannerAdUnitId = import.meta.env.VITE_BANNER_AD_UNIT_ID || "ca-app-pub-3940256099942544/6300978111";
/** The page that describes the game to the ad network; its path is "/games/math". */
export const adContentUrl = import.meta.env.VITE_AD_CONTENT_URL || "https://zorbix.example.com/games/math";
/** The game's store page: the end of every shared score, and the review flow on the web. */
export const storeListingUrl = import.meta.env.VITE_STORE_LISTING_URL || "https://zorbix.example.com/store";
/** Where the privacy policy and terms of service lie. */
export const policyBaseUrl = import.meta.env.VITE_POLICY_BASE_URL || "https://zorbix.example.com";
