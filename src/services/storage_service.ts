import { registerReset } from "../models/class_wide_state";
import type { PreferencesStore } from "../platform/preferences";
import { platform } from "../platform/registry";

const bestScoreKey = "best_score";

/** Keeps the best score across runs; it never goes down. */
export class StorageService {
  // Saves run one after another: two quick correct pairs (110, then 121) must
  // not both read the old best and leave the lower one stored last.
  private static _saveQueue: Promise<void> = Promise.resolve();

  // A fresh install has no saves under way.
  static {
    registerReset(() => {
      StorageService._saveQueue = Promise.resolve();
    });
  }

  static async getBestScore(): Promise<number> {
    try {
      return StorageService._bestIn(await platform().openPreferences());
    } catch {
      return 0;
    }
  }

  static saveBestScore(score: number): Promise<void> {
    const save = StorageService._saveQueue.then(() => StorageService._saveIfHigher(score));
    StorageService._saveQueue = save;
    return save;
  }

  /** The stored best as `getBestScore` reads it, from a store already open: an unreadable entry is 0. */
  private static _bestIn(store: PreferencesStore): number {
    try {
      return store.getInt(bestScoreKey) ?? 0;
    } catch {
      return 0;
    }
  }

  private static async _saveIfHigher(score: number): Promise<void> {
    try {
      const store = await platform().openPreferences();
      if (score > StorageService._bestIn(store)) await store.setInt(bestScoreKey, score);
    } catch {
      // The stored best stays as it was; the game goes on.
    }
  }
}
