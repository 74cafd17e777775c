import { useMemo } from "preact/hooks";
import type { Size } from "../platform/size";
import { useScreenMetrics, type ScreenMetrics } from "../toolkit/screen_metrics";

/** game_board.css: the margin round each column and the divider between them. */
const columnMargin = 18;
const dividerWidth = 1;
/** Every tile of the board is one row high. */
export const tileHeight = 60;

/**
 * The size of every tile of the board, from the app column's width: two columns of equal
 * width beside the divider, less their margins. Taken from the screen rather than measured
 * per tile, so a tile is drawn once at its exact (unrounded) size.
 */
export function boardTileSize(metrics: Pick<ScreenMetrics, "width">): Size {
  const column = (metrics.width - dividerWidth) / 2;
  return { width: Math.max(0, column - 2 * columnMargin), height: tileHeight };
}

/** The board's tile size, one object while the column keeps its width, so drawn shapes can be kept. */
export function useBoardTileSize(): Size {
  const { width } = useScreenMetrics();
  return useMemo(() => boardTileSize({ width }), [width]);
}
