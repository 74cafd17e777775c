import type { SharePlugin } from "@capacitor/share";
import type { ShareSheet } from "../share_sheet";

export type ShareCalls = Pick<SharePlugin, "share">;

// What the plugin rejects with when the player closes the sheet without choosing an app.
const dismissedMessage = "Share canceled";

/**
 * The system share sheet; the subject goes out as the message's subject. It answers when the
 * player is done with it, so it has no time limit: nothing in the game waits on it.
 */
export function createNativeShareSheet(plugin: ShareCalls): ShareSheet {
  return {
    share: async (text, subject) => {
      try {
        await plugin.share({ title: subject, text });
      } catch (error) {
        // The player closing the sheet is an answer, not a failure.
        if (error instanceof Error && error.message === dismissedMessage) return;
        throw error;
      }
    },
  };
}
