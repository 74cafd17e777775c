/** A point in the page's viewport, in CSS pixels. */
export interface Point {
  x: number;
  y: number;
}

/** One thing a finger does: touch down, slide to a point, or lift. */
export type FingerStep = { press: Point } | { moveTo: Point } | { lift: true };

/** The phone the suite plays on, in CSS pixels. */
export const phoneScreen = { width: 390, height: 844 };

/** One browser of one engine, with one page on the game, driven as a player would. */
export interface EngineSession {
  /** Runs `fn` in the page (its source is sent, so it must be self-contained) and resolves with its result. */
  evaluate<Args extends unknown[], Result>(fn: (...args: Args) => Result, ...args: Args): Promise<Awaited<Result>>;
  /** Plays the steps in order; a finger pressed and not lifted stays down until a later call lifts it. */
  finger(steps: FingerStep[]): Promise<void>;
  close(): Promise<void>;
}
