import { platform } from "./platform/registry";
import { GameScreen } from "./screens/game_screen";
import type { Routes } from "./screens/routes";
import { ScoreScreen } from "./screens/score_screen";
import type { PageNavigation } from "./toolkit/navigator";

/** Which page follows which, with its transition: splash, game, score, game again ... */
export function pageTable(navigator: PageNavigation): Routes {
  return {
    splashToGame: () => navigator.prepare(() => <GameScreen />, "fade"),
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
  };
}
