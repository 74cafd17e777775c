import type { InAppReview } from "./in_app_review";
import type { UrlLauncher } from "./url_launcher";

/** On the web the review flow is the store listing, when the build names one. */
export function createWebInAppReview(storeListingUrl: string, launcher: UrlLauncher): InAppReview {
  const listing = (): URL | null => {
    if (!storeListingUrl) return null;
    try {
      return new URL(storeListingUrl);
    } catch {
      return null;
    }
  };
  return {
    isAvailable: async () => {
      const url = listing();
      return url !== null && (await launcher.canLaunch(url));
    },
    requestReview: async () => {
      const url = listing();
      if (url) await launcher.launch(url);
    },
  };
}
