/**
 * Everything the launch waits for under the splash (the system bars, the consent platform's
 * answer, AdMob's start) shares this much time, counted from when the page began to load.
 * The native splash gives up at 6 s.
 */
export const startUpBudgetMs = 3000;

/** When the page began to load: the launch, as near as the page can tell. */
export function launchStartedAt(): number {
  return Date.now() - performance.now();
}

/** The time that the launch's waits share. */
export interface StartUpBudget {
  /** Waits for `operation` while time is left, and fails once it is not; the operation goes on by itself. */
  within<T>(operation: Promise<T>): Promise<T>;
}
