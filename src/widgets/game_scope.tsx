import { createContext, type ComponentChildren } from "preact";
import { useCallback, useContext, useEffect, useState } from "preact/hooks";
import { GameState } from "../models/game_state";
import { newRandom } from "../platform/registry";
import * as timers from "../platform/timers";
import { GameProvider } from "../providers/game_provider";
import { AdService } from "../services/ad_service";
import { AudioService } from "../services/audio_service";
import { StorageService } from "../services/storage_service";
import { VibrationService } from "../services/vibration_service";
import { useExternalValue } from "../toolkit/external_store";
import { GameColors } from "../utils/colors";

interface GameHolder {
  get(): GameProvider;
  dispose(): void;
}

/** Where the game is made: its chance, its timers and its feedback are the device's. */
function createGame(): GameProvider {
  GameState.setRandomSource(newRandom);
  GameColors.setRandomSource(newRandom);
  return new GameProvider({
    random: newRandom,
    timers,
    store: StorageService,
    sound: AudioService,
    vibration: VibrationService,
    ads: AdService,
  });
}

function createGameHolder(make: () => GameProvider): GameHolder {
  let game: GameProvider | null = null;
  return {
    get: () => (game ??= make()),
    dispose: () => {
      game?.dispose();
      game = null;
    },
  };
}

const GameContext = createContext<GameHolder | null>(null);

export interface GameScopeProps {
  children: ComponentChildren;
  /** Makes the game; the device's by default (a test gives a quiet one). */
  makeGame?: () => GameProvider;
}

/** Offers the one game to every screen: made on first use, disposed with the app. */
export function GameScope({ children, makeGame = createGame }: GameScopeProps) {
  const [holder] = useState(() => createGameHolder(makeGame));
  useEffect(() => () => holder.dispose(), [holder]);
  return <GameContext.Provider value={holder}>{children}</GameContext.Provider>;
}

/** The game, for calling its operations; reading it here redraws nothing when it notifies. */
export function useGameProvider(): GameProvider {
  const holder = useContext(GameContext);
  if (!holder) throw new Error("useGameProvider needs a GameScope above it");
  return holder.get();
}

/**
 * One value of the game. The calling component redraws when the game notifies and
 * that value has changed, so a tick of the countdown redraws the timer alone.
 */
export function useGameValue<T>(read: (game: GameProvider) => T): T {
  const game = useGameProvider();
  const subscribe = useCallback(
    (onChange: () => void) => {
      game.addListener(onChange);
      return () => game.removeListener(onChange);
    },
    [game],
  );
  return useExternalValue(subscribe, () => read(game));
}
