import { useMemo } from "preact/hooks";
import { platform } from "../platform/registry";
import { usePageNavigator } from "../toolkit/navigator";
import { GameScreen } from "./game_screen";
import { ScoreScreen } from "./score_screen";

/** What the score screen of a finished game shows, and how it plays again. */
export interface FinishedGame {
  score: number;
  /** The best score as its game screen loaded it. */
  bestScore: number;
  /** Play again: readies the game; the routes then open the new game screen. */
  onRestart(): void;
}

/** Every change of page in the game, each with its transition: the one place that says which page follows which. */
export interface Routes {
  /** The splash has had its time: the first game fades in over it. */
  splashToGame(): void;
  /** A game has ended: its score screen. */
  gameToScore(game: FinishedGame): void;
}

export function useRoutes(): Routes {
  const navigator = usePageNavigator();
  return useMemo(
    () => ({
      splashToGame: () => navigator.replace(() => <GameScreen />, "fade"),
      gameToScore: ({ score, bestScore, onRestart }) =>
        navigator.replace(() => (
          <ScoreScreen
            score={score}
            bestScore={bestScore}
            // A new game screen, whose opening starts the game once more.
            onRestart={() => {
              onRestart();
              navigator.replace(() => <GameScreen />, "standard");
            }}
            onExit={() => platform().systemUi.closeApp()}
          />
        )),
    }),
    [navigator],
  );
}
