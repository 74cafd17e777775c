import { useCallback, useEffect, useRef, useState } from "preact/hooks";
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
/** A hidden board is built this many rows at a time, one piece after each frame. */
const rowsPerPiece = 2;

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
  /** The play view's first frame is out and the board sized: the board's rows are drawn. */
  isBoardShown: boolean;
  /** How many of its rows the board draws yet: all of them once the screen is shown. */
  rowLimit: number;
  /** Every row is drawn: the banner follows them. */
  isBoardWhole: boolean;
  /** The best score as loaded when the screen opened; 0 while none. */
  bestScore: number;
}

/**
 * The game screen's opening: sound and best score together, then the play view, in a task of
 * its own, and after its first frame the board sized to the screen and its rows drawn, so that
 * no one task draws the whole screen on a slow phone. A screen built ahead of its time, hidden,
 * draws its rows a piece after each frame, and its game starts, in full screen, only after its
 * first frame shown. The normal system bars come back when the screen goes.
 */
export function useGameOpening(game: GameProvider, metrics: ScreenMetrics, isShown: boolean): GameOpening {
  const isMounted = useIsMounted();
  const { store, sound, device, timers } = useAppServices();
  const [bestScore, setBestScore] = useState<number | null>(null);
  const [isInitialized, setIsInitialized] = useState(false);
  const [isBoardShown, setIsBoardShown] = useState(false);
  // The board's own parts (its drag layer, its drag image) come first, the rows after them.
  const [rowsDrawn, setRowsDrawn] = useState(0);
  const hasStarted = useRef(false);
  // Read after the frame: the size the screen has then, and whether it is shown by then.
  const latestMetrics = useRef(metrics);
  latestMetrics.current = metrics;
  const latestIsShown = useRef(isShown);
  latestIsShown.current = isShown;

  useEffect(() => {
    const loadBestScore = async () => setBestScore(await store.getBestScore());
    const initializeScreen = async () => {
      await Promise.all([sound.initialize(), loadBestScore()]);
      // Not in the task that drew the loading view.
      await timers.delay(0);
      if (!isMounted()) return;
      setIsInitialized(true);
    };
    void initializeScreen();
    return () => void device().systemUi.setNormalMode();
  }, [game, isMounted, store, sound, device, timers]);

  useEffect(() => {
    if (isInitialized && isShown) void device().systemUi.setImmersiveMode();
  }, [isInitialized, isShown, device]);

  const startGame = useCallback(() => {
    hasStarted.current = true;
    game.startGame();
  }, [game]);

  useEffect(() => {
    if (!isInitialized) return;
    const initializeGameBasedOnScreenSize = () => game.setExpressionsCount(boardRowsFor(latestMetrics.current));
    return addPostFrameCallback(() => {
      initializeGameBasedOnScreenSize();
      if (latestIsShown.current) startGame();
      setIsBoardShown(true);
    });
  }, [game, isInitialized, startGame]);

  useEffect(() => {
    if (!isBoardShown || !isShown || hasStarted.current) return;
    return addPostFrameCallback(startGame);
  }, [isBoardShown, isShown, startGame]);

  useEffect(() => {
    if (!isBoardShown || isShown || rowsDrawn >= game.expressionsCount) return;
    return addPostFrameCallback(() => setRowsDrawn((drawn) => drawn + rowsPerPiece));
  }, [game, isBoardShown, isShown, rowsDrawn]);

  // Whole, the board no longer changes with the screen's showing.
  const isWhole = isShown || rowsDrawn >= game.expressionsCount;
  return {
    isInitialized,
    isBoardShown,
    rowLimit: isWhole ? Infinity : rowsDrawn,
    isBoardWhole: isBoardShown && isWhole,
    bestScore: bestScore ?? 0,
  };
}
