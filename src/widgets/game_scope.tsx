import { createContext, useContext, useEffect, useReducer, useState, type ReactNode } from "react";
import { GameProvider } from "../providers/game_provider";

interface GameHolder {
  get(): GameProvider;
  dispose(): void;
}

function createGameHolder(): GameHolder {
  let game: GameProvider | null = null;
  return {
    get: () => (game ??= new GameProvider()),
    dispose: () => {
      game?.dispose();
      game = null;
    },
  };
}

const GameContext = createContext<GameHolder | null>(null);

/** Offers the one game to every screen: made on first use, disposed with the app. */
export function GameScope({ children }: { children: ReactNode }) {
  const [holder] = useState(createGameHolder);
  useEffect(() => () => holder.dispose(), [holder]);
  return <GameContext.Provider value={holder}>{children}</GameContext.Provider>;
}

/** The game, redrawing the calling component whenever it notifies. */
export function useGame(): GameProvider {
  const holder = useContext(GameContext);
  if (!holder) throw new Error("useGame needs a GameScope above it");
  const game = holder.get();
  const [, redraw] = useReducer((version: number) => version + 1, 0);
  useEffect(() => {
    game.addListener(redraw);
    return () => game.removeListener(redraw);
  }, [game]);
  return game;
}
