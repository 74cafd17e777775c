import { registerReset } from "../models/class_wide_state";
import type { InAppReview } from "../platform/in_app_review";
import type { PreferencesStore } from "../platform/preferences";
import { newRandom, platform } from "../platform/registry";
import { now } from "../platform/timers";

const gamesPlayedKey = "games_played";
const lastRatingPromptKey = "last_rating_prompt";
const hasRatedKey = "has_rated";

const minimumScore = 100;
/** Finished games before this one: the sixth finished game is the first that can ask. */
const minimumGamesPlayed = 5;
/** 90 days between two prompts. */
const promptIntervalMs = 7_776_000_000;
const promptChance = 0.2;

/** What the check needs of the screen above which it asks; the screen draws the dialog. */
export interface RatingContext {
  /** Whether the screen is still on screen. */
  isMounted(): boolean;
  /** Shows the rating dialog and answers true for "Ocijeni", false for "Kasnije" or any other way out. */
  askToRate(): Promise<boolean>;
}

/**
 * Now and then, at the end of a game, asks the player to rate the game in the store.
 * It catches nothing: a failing store or review flow reaches the caller.
 */
export class RatingService {
  private static _inAppReview: InAppReview | null = null;

  // A fresh install has not obtained the review client.
  static {
    registerReset(() => {
      RatingService._inAppReview = null;
    });
  }

  static async checkAndShowRating(context: RatingContext, score: number): Promise<void> {
    const store = await platform().openPreferences();
    const hasRated = store.getBool(hasRatedKey) ?? false;
    const gamesPlayed = await RatingService._countFinishedGame(store);

    // In this order: a game that stops early draws no chance and never asks the review flow.
    if (hasRated) return;
    if (score < minimumScore) return;
    if (gamesPlayed < minimumGamesPlayed) return;
    const lastPrompt = store.getInt(lastRatingPromptKey);
    const currentTime = now();
    // A prompt time ahead of the clock (the clock was set back) blocks as well.
    if (lastPrompt !== null && currentTime - lastPrompt < promptIntervalMs) return;
    if (newRandom().nextDouble() > promptChance) return;

    RatingService._inAppReview ??= platform().inAppReview();
    const review = RatingService._inAppReview;
    if (!(await review.isAvailable())) return;

    // Stored before asking, so even a prompt that never shows waits out its 90 days.
    await store.setInt(lastRatingPromptKey, currentTime);
    if (!context.isMounted()) return;
    if (!(await RatingService._showRatingDialog(context))) return;

    // Rated for good, whatever the review flow does next.
    await store.setBool(hasRatedKey, true);
    await review.requestReview();
  }

  /**
   * Counts a finished game without asking: a new game that the player started before the
   * prompt's turn came has the screen, but the finished one still counts towards the prompt.
   */
  static async countFinishedGame(): Promise<void> {
    await RatingService._countFinishedGame(await platform().openPreferences());
  }

  /** Adds one to the finished games; answers how many there were before. */
  private static async _countFinishedGame(store: PreferencesStore): Promise<number> {
    const gamesPlayed = store.getInt(gamesPlayedKey) ?? 0;
    await store.setInt(gamesPlayedKey, gamesPlayed + 1);
    return gamesPlayed;
  }

  /** True for "Ocijeni"; "Kasnije" or any other way out is false. */
  private static _showRatingDialog(context: RatingContext): Promise<boolean> {
    return context.askToRate();
  }
}
