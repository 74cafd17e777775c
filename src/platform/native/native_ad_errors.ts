import type { AdError } from "../ads/ad_sdk";

// AdMob's own codes for the two failures that the shell, not the network, decides.
const internalErrorCode = 0;
const networkErrorCode = 2;

/** How long an ad request may go unanswered before it counts as failed, as on the web's test network. */
export const adAnswerLimitMs = 10_000;

export const unansweredError: AdError = Object.freeze({
  code: networkErrorCode,
  message: "The ad network did not answer in time.",
});

/** AdMob's answer to a load, or `unansweredError` once the limit has passed; its own failure comes through unchanged. */
export function answerWithinLimit<T>(answer: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(unansweredError), adAnswerLimitMs);
    answer.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** A plugin failure in the SDK's terms: AdMob's error when it sent one, else an internal error. */
export function adError(error: unknown): AdError {
  if (typeof error === "object" && error !== null) {
    const { code, message } = error as { code?: unknown; message?: unknown };
    if (typeof code === "number" && typeof message === "string") return { code, message };
    if (typeof message === "string") return { code: internalErrorCode, message };
  }
  return { code: internalErrorCode, message: String(error) };
}
