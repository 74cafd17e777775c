import type { AdError } from "../ads/ad_sdk";
import { networkErrorCode } from "../ads/ad_states";

// AdMob's own code for a failure that the shell, not the network, decides.
const internalErrorCode = 0;

export const unansweredError: AdError = Object.freeze({
  code: networkErrorCode,
  message: "The ad network did not answer in time.",
});

/** A plugin failure in the SDK's terms: AdMob's error when it sent one, else an internal error. */
export function adError(error: unknown): AdError {
  if (typeof error === "object" && error !== null) {
    const { code, message } = error as { code?: unknown; message?: unknown };
    if (typeof code === "number" && typeof message === "string") return { code, message };
    if (typeof message === "string") return { code: internalErrorCode, message };
  }
  return { code: internalErrorCode, message: String(error) };
}
