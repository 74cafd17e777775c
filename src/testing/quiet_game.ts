import { afterEach, beforeEach, vi } from "vitest";
import { GameState } from "../models/game_state";
import type { Random } from "../platform/random";
import { RandomTwin } from "./platform/random_twin";
import * as timers from "../platform/timers";
import { GameProvider } from "../providers/game_provider";
import type { GameServices } from "../providers/game_services";
import { GameColors } from "../utils/colors";

export type QuietServices = GameServices & { steps: string[] };

/**
 * Services for tests of the rules: the platform's timers (on the test's fake clock), one
 * seeded source behind every fresh one, and feedback that answers at once. Each feedback
 * call is noted in `steps`, followed by what `context` says as it starts (" (error)", say).
 */
export function quietServices(random: Random = new RandomTwin(), context: () => string = () => ""): QuietServices {
  const steps: string[] = [];
  const note = (step: string) => steps.push(`${step}${context()}`);
  const answer = (step: string) => async () => void note(step);
  return {
    steps,
    random: () => random,
    timers,
    store: { saveBestScore: async (score) => void note(`save ${score}`) },
    sound: { playCorrect: answer("correct sound"), playWrong: answer("wrong sound"), dispose: answer("sound disposed") },
    vibration: { vibrate: answer("vibrate"), vibrateError: answer("error vibration") },
    ads: { showInterstitialAd: answer("interstitial"), dispose: () => void note("ads disposed") },
  };
}

/** A game made on `services` as the app makes its own: the holders draw from the same chance. */
export function makeGame(services: GameServices): GameProvider {
  GameState.setRandomSource(services.random);
  GameColors.setRandomSource(services.random);
  return new GameProvider(services);
}

/**
 * For tests of the rules alone: a game started on fake timers whose feedback answers at
 * once. Read `current()` inside a test; each test gets a fresh game.
 */
export function useQuietGame(): { current: () => GameProvider } {
  let game: GameProvider | null = null;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, "log").mockImplementation(() => {});
    game = makeGame(quietServices());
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
