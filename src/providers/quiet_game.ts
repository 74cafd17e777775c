import { afterEach, beforeEach, vi } from "vitest";
import { AdService } from "../services/ad_service";
import { AudioService } from "../services/audio_service";
import { StorageService } from "../services/storage_service";
import { VibrationService } from "../services/vibration_service";
import { GameProvider } from "./game_provider";

/**
 * For tests of the rules alone: a game started on fake timers whose feedback (store, sound,
 * vibration, ads) answers at once. Read `current()` inside a test; each test gets a fresh game.
 */
export function useQuietGame(): { current: () => GameProvider } {
  let game: GameProvider | null = null;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, "log").mockImplementation(() => {});
    for (const feedback of [
      vi.spyOn(StorageService, "saveBestScore"),
      vi.spyOn(AudioService, "playCorrect"),
      vi.spyOn(AudioService, "playWrong"),
      vi.spyOn(VibrationService, "vibrate"),
      vi.spyOn(VibrationService, "vibrateError"),
      vi.spyOn(AdService, "showInterstitialAd"),
    ]) {
      feedback.mockResolvedValue(undefined);
    }
    game = new GameProvider();
    game.startGame();
  });
  afterEach(() => {
    game?.dispose();
    vi.useRealTimers();
  });
  return {
    current: () => {
      if (!game) throw new Error("the quiet game is made before each test");
      return game;
    },
  };
}
