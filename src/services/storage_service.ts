import { platform } from "../platform/registry";

const bestScoreKey = "best_score";

/** Keeps the best score across runs; it never goes down. */
export class StorageService {
  // Saves run one after another: two quick correct pairs (110, then 121) must
  // not both read the old best and leave the lower one stored last.
  private static _saveQueue: Promise<void> = Promise.resolve();

  /** Forgets the saves under way; the test setup calls it between cases. */
  static resetForTests(): void {
    StorageService._saveQueue = Promise.resolve();
  }

  static async getBestScore(): Promise<number> {
    try {
      const store = await platform().openPreferences();
      return store.getInt(bestScoreKey) ?? 0;
    } catch {
      return 0;
    }
  }

  static saveBestScore(score: number): Promise<void> {
    const save = StorageService._saveQueue.then(() => StorageService._saveIfHigher(score));
    StorageService._saveQueue = save;
    return save;
  }

  private static async _saveIfHigher(score: number): Promise<void> {
    try {
      const store = await platform().openPreferences();
      const best = await StorageService.getBestScore();
      if (score > best) await store.setInt(bestScoreKey, score);
    } catch {
      // The stored best stays as it was; the game goes on.
    }
  }
}
