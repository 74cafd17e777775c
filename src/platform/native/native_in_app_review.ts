import type { InAppReviewPlugin } from "@capacitor-community/in-app-review";
import type { InAppReview } from "../in_app_review";
import { nativeCallLimitMs } from "./native_call";

export type InAppReviewCalls = Pick<InAppReviewPlugin, "requestReview">;

type Outcome = "reviewed" | "failed" | "still open";

function outcomeWithin(request: Promise<void>, ms: number): Promise<Outcome> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve("still open"), ms);
    const settle = (outcome: Outcome) => {
      clearTimeout(timer);
      resolve(outcome);
    };
    request.then(
      () => settle("reviewed"),
      () => settle("failed"),
    );
  });
}

/**
 * Play's in-app review; when the request fails, the store listing stands in (`listing`,
 * the web's review flow). The request answers only once the player has closed Play's card,
 * so, like the share sheet, the game stops waiting after a moment and lets the card stay;
 * a failure that comes later still opens the listing.
 */
export function createNativeInAppReview(plugin: InAppReviewCalls, listing: InAppReview): InAppReview {
  const openListing = () => listing.requestReview();
  return {
    // Play decides by itself whether its card shows; the listing is there when it cannot.
    isAvailable: async () => true,
    requestReview: async () => {
      const request = plugin.requestReview();
      const outcome = await outcomeWithin(request, nativeCallLimitMs);
      if (outcome === "failed") await openListing();
      if (outcome === "still open") void request.catch(() => openListing().catch(() => undefined));
    },
  };
}
