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

/**
 * The consent platform's test mode, for a debug build on a test device only: the region it
 * pretends the device is in ("EEA" or "NOT_EEA", from VITE_CONSENT_DEBUG_GEOGRAPHY) and the
 * hashed ids of test devices that it logs (comma-separated, VITE_CONSENT_TEST_DEVICE_IDS).
 * Unset, the build carries none of it; set, it carries `mark`, by which the release guard
 * refuses it.
 */
export const consentTesting = consentTestSettings(
  import.meta.env.VITE_CONSENT_DEBUG_GEOGRAPHY ?? "",
  import.meta.env.VITE_CONSENT_TEST_DEVICE_IDS ?? "",
);

function consentTestSettings(geography: string, deviceIds: string) {
  if (geography === "" && deviceIds === "") return null;
  const testDeviceIds = deviceIds.split(",").map((id) => id.trim());
  return { mark: "consent test mode", geography, testDeviceIds: testDeviceIds.filter((id) => id !== "") };
}
