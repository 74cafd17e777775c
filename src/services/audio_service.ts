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

  // A fresh install: no player.
  static {
    registerReset(() => {
      AudioService._player = null;
      AudioService._isInitialized = false;
      AudioService._initLock = null;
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

  static playCorrect(): Promise<void> {
    return AudioService._play(correctSound);
  }

  static playWrong(): Promise<void> {
    return AudioService._play(wrongSound);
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
  private static async _play(assetPath: string): Promise<void> {
    try {
      if (!AudioService._isInitialized || !AudioService._player) await AudioService.initialize();
      // Each step reads the player afresh: a failed play elsewhere may have replaced it.
      await AudioService._player?.stop();
      await AudioService._player?.setVolume(fullVolume);
      await AudioService._player?.play(assetPath);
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
