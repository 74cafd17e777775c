import type { Random } from "../platform/random";
import type * as platformTimers from "../platform/timers";

// What the game is given where it is made. Each feedback operation completes normally
// whatever fails inside it, so a pair always reaches its end and the error state always ends.

export interface BestScoreStore {
  /** Keeps `score` when it beats the stored best. */
  saveBestScore(score: number): Promise<void>;
}

export interface PairSounds {
  /** Settles once the sound has started; one not started when `late` settles is not played. */
  playCorrect(late: Promise<void>): Promise<void>;
  playWrong(late: Promise<void>): Promise<void>;
  dispose(): Promise<void>;
}

export interface PairVibration {
  vibrate(): Promise<void>;
  vibrateError(): Promise<void>;
}

export interface GameAds {
  showInterstitialAd(): Promise<void>;
  dispose(): void;
}

/** The countdown, the waits of a pair's feedback and the frame that shows a pair. */
export type GameTimers = Pick<typeof platformTimers, "after" | "afterNextFrame" | "delay" | "now">;

export interface GameServices {
  /** Makes a fresh unseeded source each time it is called. */
  random: () => Random;
  timers: GameTimers;
  store: BestScoreStore;
  sound: PairSounds;
  vibration: PairVibration;
  ads: GameAds;
}
