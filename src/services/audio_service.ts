import { Mutex } from "async-mutex";
import { registerReset } from "../models/class_wide_state";
import type { AudioPlayer } from "../platform/audio_player";
import { platform } from "../platform/registry";

const correctSound = "sounds/correct.mp3";
const wrongSound = "sounds/wrong.mp3";
const fullVolume = 1.0;

/**
 * Sound effects of the pairings: one player plays both sounds, and a newer
 * sound cuts off the older. Sound is a nicety, so no failure reaches the game.
 */
export class AudioService {
  private static _player: AudioPlayer | null = null;
  private static _isInitialized = false;
  // The game screen and a first play may both set up the player; only one may be made.
  private static _initLock: Mutex | null = null;
  /** Plays begun so far: an older one that turns out late must not stop a newer sound. */
  private static _plays = 0;

  // A fresh install: no player.
  static {
    registerReset(() => {
      AudioService._player = null;
      AudioService._isInitialized = false;
      AudioService._initLock = null;
      AudioService._plays = 0;
    });
  }

  static async initialize(): Promise<void> {
    AudioService._initLock ??= new Mutex();
    await AudioService._initLock.runExclusive(async () => {
      if (AudioService._isInitialized) return;
      try {
        if (AudioService._player) {
          await AudioService._player.release();
          AudioService._player = null;
        }
        const player = platform().createAudioPlayer();
        AudioService._player = player;
        await player.setVolume(fullVolume);
        AudioService._isInitialized = true;
      } catch {
        // Not ready; the next play tries again. A player made on the way is let go.
        AudioService._player?.release().catch(() => undefined);
        AudioService._player = null;
        AudioService._isInitialized = false;
      }
    });
  }

  /** Settles once the sound has started; one not started when `late` settles is not played at all. */
  static playCorrect(late?: Promise<void>): Promise<void> {
    return AudioService._play(correctSound, late);
  }

  /** As `playCorrect`, for a wrong pair. */
  static playWrong(late?: Promise<void>): Promise<void> {
    return AudioService._play(wrongSound, late);
  }

  static async dispose(): Promise<void> {
    try {
      if (AudioService._player) await AudioService._player.release();
      AudioService._player = null;
      AudioService._isInitialized = false;
    } catch {
      // A player that will not let go is kept, as it was.
    }
  }

  /** Settles once the sound has started, not when it ends. */
  private static async _play(assetPath: string, late?: Promise<void>): Promise<void> {
    const play = ++AudioService._plays;
    let started = false;
    let isLate = false;
    void late?.then(() => (isLate = !started));
    try {
      if (!AudioService._isInitialized || !AudioService._player) await AudioService.initialize();
      // Each step reads the player afresh: a failed play elsewhere may have replaced it.
      await AudioService._player?.stop();
      await AudioService._player?.setVolume(fullVolume);
      // A sound past its pair's wait would come after the vibration: it is not played at all.
      if (isLate) return;
      await AudioService._player?.play(assetPath);
      started = true;
      // One that the device started only after the wait gave up ends at once, in the task that
      // started it, unless a newer sound has taken the player meanwhile.
      if (isLate && AudioService._plays === play) await AudioService._player?.stop();
    } catch {
      // The sound is lost, but the next one gets a fresh player. The failed one is let go
      // without waiting on it, so a run of failures leaves one player open, not one each.
      AudioService._player?.release().catch(() => undefined);
      AudioService._player = null;
      AudioService._isInitialized = false;
      await AudioService.initialize();
    }
  }
}
