import { useEffect, useRef, useState } from "preact/hooks";
import type { GameProvider } from "../providers/game_provider";
import { useIsMounted } from "../toolkit/navigator";
import { addPostFrameCallback } from "../toolkit/post_frame";
import type { ScreenMetrics } from "../toolkit/screen_metrics";
import { isLargeScreen } from "../utils/constants";
import { boardLayout } from "../widgets/board/board_layout";
import { useAppServices } from "../game_scope";
import { topBarHeight } from "./top_bar_layout";

const reservedHeight = 100;
/** A row is one tile with its space above and below it. */
const rowSpacing = 2 * boardLayout.rowSpace;

/** How many rows the board holds on this screen: 4 to 6 on a phone, 8 to 12 on a tablet. */
export function boardRowsFor(metrics: ScreenMetrics): number {
  const free = metrics.height - topBarHeight - metrics.topInset - metrics.bottomInset - reservedHeight;
  const rows = Math.floor(free / (boardLayout.tileHeight * metrics.textScaleFactor + rowSpacing));
  const [least, most] = isLargeScreen(metrics) ? [8, 12] : [4, 6];
  return Math.min(most, Math.max(least, rows));
}

export interface GameOpening {
  /** The sound is set up and the best score loaded: the play view replaces the loading view. */
  isInitialized: boolean;
  /** The play view's first frame is out and a game started: the board's rows are drawn. */
  isBoardShown: boolean;
  /** The best score as loaded when the screen opened; 0 while none. */
  bestScore: number;
}

/**
 * The game screen's opening: sound and best score together, then the play view in full
 * screen, in a task of its own, and after its first frame the board sized to the screen, a
 * game started and the board's rows drawn, so that no one task draws the whole screen on a
 * slow phone. The normal system bars come back when the screen goes.
 */
export function useGameOpening(game: GameProvider, metrics: ScreenMetrics): GameOpening {
  const isMounted = useIsMounted();
  const { store, sound, device, timers } = useAppServices();
  const [bestScore, setBestScore] = useState<number | null>(null);
  const [isInitialized, setIsInitialized] = useState(false);
  const [isBoardShown, setIsBoardShown] = useState(false);
  // Read after the frame: the size the screen has then.
  const latestMetrics = useRef(metrics);
  latestMetrics.current = metrics;

  useEffect(() => {
    const loadBestScore = async () => setBestScore(await store.getBestScore());
    const initializeScreen = async () => {
      await Promise.all([sound.initialize(), loadBestScore()]);
      // Not in the task that drew the loading view.
      await timers.delay(0);
      if (!isMounted()) return;
      setIsInitialized(true);
      void device().systemUi.setImmersiveMode();
    };
    void initializeScreen();
    return () => void device().systemUi.setNormalMode();
  }, [game, isMounted, store, sound, device, timers]);

  useEffect(() => {
    if (!isInitialized) return;
    const initializeGameBasedOnScreenSize = () => game.setExpressionsCount(boardRowsFor(latestMetrics.current));
    return addPostFrameCallback(() => {
      initializeGameBasedOnScreenSize();
      game.startGame();
      setIsBoardShown(true);
    });
  }, [game, isInitialized]);

  return { isInitialized, isBoardShown, bestScore: bestScore ?? 0 };
}
