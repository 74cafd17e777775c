import { useCallback, useEffect, useRef } from "preact/hooks";
import type { GameProvider } from "../providers/game_provider";
import { delay } from "../platform/timers";
import { announce } from "../toolkit/live_region";
import { useIsMounted } from "../toolkit/navigator";
import { addPostFrameCallback } from "../toolkit/post_frame";
import { gameOverText } from "../utils/texts";
import { useAppServices } from "../widgets/game_scope";
import { useRatingContext } from "../widgets/rating_dialog";
import { handOffFinishedGame } from "./end_of_game";
import { useRoutes } from "./routes";

export interface EndOfGameWatch {
  /** A new game started on this screen (refresh): the hand-off under way, if any, is dropped. */
  cancelHandOff(): void;
}

/**
 * Watches for the end of the game on screen and, after the frame that shows it, hands the
 * finished game to its score screen, once per game. The hand-off under way is its own guard:
 * while one is set no other starts, and a refresh drops it so no score screen comes over the
 * new game.
 */
export function useEndOfGameWatch(game: GameProvider, isOver: boolean, bestScore: number): EndOfGameWatch {
  const routes = useRoutes();
  const { store, ads, rating } = useAppServices();
  const context = useRatingContext();
  const isMounted = useIsMounted();
  const handOff = useRef<object | null>(null);
  const latestBestScore = useRef(bestScore);
  latestBestScore.current = bestScore;

  useEffect(() => {
    if (!isOver || handOff.current !== null) return;
    const showScoreScreen = () => {
      if (handOff.current !== null) return;
      const token = {};
      handOff.current = token;
      announce(gameOverText(game.score));
      const isCurrent = () => isMounted() && handOff.current === token;
      void handOffFinishedGame({
        score: game.score,
        saveBestScore: (score) => store.saveBestScore(score),
        showInterstitialAd: () => ads.showInterstitialAd(),
        wait: delay,
        checkAndShowRating: (score) => rating.checkAndShowRating(context, score),
        countFinishedGame: () => rating.countFinishedGame(),
        isCurrent,
        showScoreScreen: (score) =>
          routes.gameToScore({ score, bestScore: latestBestScore.current, onRestart: () => game.resetGame() }),
      });
    };
    return addPostFrameCallback(showScoreScreen);
  }, [game, isOver, context, isMounted, routes, store, ads, rating]);

  const cancelHandOff = useCallback(() => {
    handOff.current = null;
  }, []);
  return { cancelHandOff };
}
