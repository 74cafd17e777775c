import { useLayoutEffect, useRef } from "preact/hooks";
import type { GameProvider } from "../../providers/game_provider";
import { useGameProvider } from "../../game_scope";

/** Writes what a widget shows of the game straight into its kept elements. */
export type GamePaint = (game: GameProvider) => void;

/**
 * Paints on every draw of the calling widget and inside each of the game's notifications, so
 * what a pair changes (texts, colours, shapes) reaches the same frame as the score without a
 * render. A paint writes only what changed.
 */
export function useGamePainter(paint: GamePaint): void {
  const game = useGameProvider();
  const latest = useRef(paint);
  useLayoutEffect(() => {
    latest.current = paint;
    paint(game);
  });
  useLayoutEffect(() => {
    const listener = () => latest.current(game);
    game.addListener(listener);
    return () => game.removeListener(listener);
  }, [game]);
}
