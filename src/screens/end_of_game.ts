import { errorText } from "../utils/error_text";

/** Pause between the end-of-game interstitial and the rating prompt. */
const afterAdMs = 500;

/** What the hand-off from a finished game to its score screen needs from the game screen. */
export interface EndOfGameSteps {
  /** The points of the game that ended, read once as the hand-off begins. */
  score: number;
  saveBestScore(score: number): Promise<void>;
  showInterstitialAd(): Promise<void>;
  wait(ms: number): Promise<void>;
  checkAndShowRating(score: number): Promise<void>;
  /** Counts the finished game towards the rating prompt without asking. */
  countFinishedGame(): Promise<void>;
  /**
   * False once the hand-off no longer belongs to the board on screen: the screen has
   * gone, or the player has started a new game with the refresh button.
   */
  isCurrent(): boolean;
  showScoreScreen(score: number): void;
}

/**
 * From the end of a game to its score screen: store the best score, an interstitial and a
 * short pause, the rating prompt, then the score screen with the game's own points. A new
 * game started meanwhile drops the ad, the prompt and the score screen, so none comes over
 * it; the finished game still counts towards the prompt.
 */
export async function handOffFinishedGame(steps: EndOfGameSteps): Promise<void> {
  const { score } = steps;
  await steps.saveBestScore(score);
  if (steps.isCurrent()) {
    try {
      await steps.showInterstitialAd();
      await steps.wait(afterAdMs);
    } catch (error) {
      console.error(`Error showing end game ad: ${errorText(error)}`);
    }
  }
  try {
    if (steps.isCurrent()) await steps.checkAndShowRating(score);
    else await steps.countFinishedGame();
  } catch (error) {
    // A failing rating check must never keep the player from the score screen.
    console.error(`Error in rating prompt: ${errorText(error)}`);
  }
  if (steps.isCurrent()) steps.showScoreScreen(score);
}
