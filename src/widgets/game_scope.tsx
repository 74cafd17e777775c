import { createContext, type ComponentChildren } from "preact";
import { useCallback, useContext, useEffect, useState } from "preact/hooks";
import { GameProvider } from "../providers/game_provider";
import type { BestScoreStore, GameAds, GameServices, PairSounds } from "../providers/game_services";
import type { RatingContext } from "../services/rating_service";
import { useExternalValue } from "../toolkit/external_store";

/**
 * The services every screen is given at the root: the game's own feedback, and what the
 * screens ask of them besides. Chosen in one place (`src/app_services.ts`).
 */
export interface AppServices extends GameServices {
  store: BestScoreStore & { getBestScore(): Promise<number> };
  sound: PairSounds & { initialize(): Promise<void> };
  ads: GameAds & {
    initialize(): Promise<void>;
    /** Calls `listener` each time an interstitial comes over the app; returns its removal. */
    addCoverListener(listener: () => void): () => void;
  };
  rating: { checkAndShowRating(context: RatingContext, score: number): Promise<void>; countFinishedGame(): Promise<void> };
  share: { shareScore(score: number, bestScore: number): Promise<void> };
}

interface GameHolder {
  get(): GameProvider;
  dispose(): void;
}

function createGameHolder(services: AppServices): GameHolder {
  let game: GameProvider | null = null;
  return {
    get: () => (game ??= new GameProvider(services)),
    dispose: () => {
      game?.dispose();
      game = null;
    },
  };
}

const ServicesContext = createContext<AppServices | null>(null);
const GameContext = createContext<GameHolder | null>(null);

export interface GameScopeProps {
  services: AppServices;
  children: ComponentChildren;
}

/** Offers the services and the one game to every screen: the game made on first use, disposed with the app. */
export function GameScope({ services, children }: GameScopeProps) {
  const [holder] = useState(() => createGameHolder(services));
  useEffect(() => () => holder.dispose(), [holder]);
  return (
    <ServicesContext.Provider value={services}>
      <GameContext.Provider value={holder}>{children}</GameContext.Provider>
    </ServicesContext.Provider>
  );
}

/** The services the root chose, for a screen that stores, plays, shows an ad or asks for a rating. */
export function useAppServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error("useAppServices needs a GameScope above it");
  return services;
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
