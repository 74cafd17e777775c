import type { AdError } from "./ad_sdk";
import { adAnswerLimitMs, networkErrorCode } from "./ad_states";
import { delay, withTimeLimit } from "../timers";
import { assetUrl } from "../web_assets";

export type Creative = { kind: "loaded"; url: string } | { kind: "failed"; error: AdError };

// A real network takes a moment to answer; the game must never count on an instant ad.
const answerDelayMs = 300;

/**
 * Fetches a creative from the app's own origin; a failed, blocked or stalled request is a failed load,
 * as on a real network (the banner strip retries only after one).
 */
export async function loadCreative(assetPath: string): Promise<Creative> {
  await delay(answerDelayMs);
  try {
    const url = assetUrl(assetPath);
    const response = await withTimeLimit(fetch(url), adAnswerLimitMs, "ad creative");
    if (!response.ok) throw new Error(`${assetPath}: HTTP ${response.status}`);
    return { kind: "loaded", url };
  } catch (error) {
    return { kind: "failed", error: { code: networkErrorCode, message: error instanceof Error ? error.message : String(error) } };
  }
}
