import type { ShareSheet } from "./share_sheet";

/** The Web Share API; where a browser has none, the text goes to the clipboard. */
export const webShareSheet: ShareSheet = {
  share: async (text, subject) => {
    if (typeof navigator.share === "function") {
      try {
        await navigator.share({ title: subject, text });
      } catch (error) {
        // The player closing the sheet is an answer, not a failure.
        if (error instanceof DOMException && error.name === "AbortError") return;
        throw error;
      }
      return;
    }
    await navigator.clipboard.writeText(text);
  },
};
