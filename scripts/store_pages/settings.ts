// The two settings of the store's pages, fixed when the web build is made, as the game's own are
// (src/config.ts): each read from its VITE_ variable, an empty one counting as unset. The
// defaults are placeholders that the release guard refuses.

/** Google's publisher id for its test ads and sample app. */
export const testPublisherId = "pub-3940256099942544";
export const placeholderContact = "zorbix@example.com";

/** The owner's AdMob publisher id ("pub-" and 16 digits) for app-ads.txt, and the policy pages' contact address. */
export function storePageSettings(env: Record<string, string | undefined>): { adMobPublisherId: string; policyContact: string } {
  return {
    adMobPublisherId: env.VITE_ADMOB_PUBLISHER_ID || testPublisherId,
    policyContact: env.VITE_POLICY_CONTACT || placeholderContact,
  };
}

/** The variables the store's pages read, for the release workflow and its test. */
export const storePageVariables = ["VITE_ADMOB_PUBLISHER_ID", "VITE_POLICY_CONTACT"];
