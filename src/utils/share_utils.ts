import { storeListingUrl } from "../config";
import { platform } from "../platform/registry";
import { errorText } from "./error_text";

const shareSubject = "Pogledaj moj rezultat u Zorbix igri!";

/** The boast that the score screen's share button sends, ending with the store link. */
export class ShareUtils {
  /** `bestScore` is the best stored before this game: beating it earns the record line. */
  static buildMessage(score: number, bestScore: number): string {
    const recordLine = score > bestScore ? "🏆 Novi rekord! 🏆\n" : "";
    return (
      `Osvojio/la sam ${score} bodova u Zorbix igri! 🎮\n` +
      recordLine +
      "Možeš li osvojiti više? 💪\n\nPreuzmi Zorbix! 👉 " +
      storeListingUrl
    );
  }

  /** Completes once the share sheet has answered; whether the player shared or not is not asked. */
  static async shareScore(score: number, bestScore: number): Promise<void> {
    try {
      await platform().shareSheet.share(ShareUtils.buildMessage(score, bestScore), shareSubject);
    } catch (error) {
      console.error(`Error sharing score: ${errorText(error)}`);
    }
  }
}
