import { useMemo } from "preact/hooks";
import type { Size } from "../../platform/size";
import { useScreenMetrics, type ScreenMetrics } from "../../toolkit/screen_metrics";

/**
 * The board's lengths, their one source: the style sheets read them as the variables of
 * `boardLayoutVariables`, and the row rule counts rows with them.
 */
export const boardLayout = {
  /** The margin round each column. */
  columnMargin: 18,
  dividerWidth: 1,
  /** Every tile of the board is one row high ... */
  tileHeight: 60,
  /** ... with this much space above and below it. */
  rowSpace: 14,
} as const;

/** The board's lengths as the CSS variables that game_board.css and tiles.css read. */
export function boardLayoutVariables(): Record<`--${string}`, string> {
  return {
    "--column-margin": `${boardLayout.columnMargin}px`,
    "--divider-w": `${boardLayout.dividerWidth}px`,
    "--row-space": `${boardLayout.rowSpace}px`,
  };
}

/**
 * The size of every tile of the board, from the app column's width: two columns of equal
 * width beside the divider, less their margins. Taken from the screen rather than measured
 * per tile, so a tile is drawn once at its exact (unrounded) size.
 */
export function boardTileSize(metrics: Pick<ScreenMetrics, "width">): Size {
  const column = (metrics.width - boardLayout.dividerWidth) / 2;
  return { width: Math.max(0, column - 2 * boardLayout.columnMargin), height: boardLayout.tileHeight };
}

/** The board's tile size, one object while the column keeps its width, so drawn shapes can be kept. */
export function useBoardTileSize(): Size {
  const { width } = useScreenMetrics();
  return useMemo(() => boardTileSize({ width }), [width]);
}
