import type { AdError } from "./ad_sdk";

/** Where a banner is in its one life: it loads once, and a released banner never goes live. */
export type BannerPhase = { kind: "new" } | { kind: "loading" } | { kind: "loaded" } | { kind: "failed" } | { kind: "released" };

/** AdMob's code for a request that the network failed or never answered; the test network uses it too. */
export const networkErrorCode = 2;

/** How long an ad request may go unanswered before it counts as a failed load, on every network. */
export const adAnswerLimitMs = 10_000;

// An interstitial shows once: what a show that cannot happen reports, on either network.
export const releasedError: AdError = Object.freeze({ code: 1, message: "The ad has been released." });
export const alreadyShownError: AdError = Object.freeze({ code: 2, message: "The ad has already been shown." });
