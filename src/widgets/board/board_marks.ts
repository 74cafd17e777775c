import type { RefObject } from "preact";
import type { Expression } from "../../models/expression";
import type { GameProvider } from "../../providers/game_provider";

/** The tile of a row of the board, as drawn now. */
export function tileAt(board: HTMLElement | null, column: string, row: number): HTMLElement | null {
  return board?.querySelector<HTMLElement>(`[data-column="${column}"][data-row="${row}"]`) ?? null;
}

/** A mark on the tile of one expression: `set` moves it, `paint` follows the game. */
export interface TileMark {
  set(game: GameProvider, expression: Expression | null): void;
  paint(game: GameProvider): void;
}

/**
 * Marks the tile of one expression with a class (and an attribute, for screen readers), and
 * follows it while the game notifies: the mark stays on the expression's row, and goes with
 * the expression when the board drops it. A mark is written, not rendered.
 */
export function tileMark(board: RefObject<HTMLElement | null>, className: string, attribute?: string): TileMark {
  let marked: Expression | null = null;
  let tile: HTMLElement | null = null;
  const show = (element: HTMLElement | null, isMarked: boolean) => {
    element?.classList.toggle(className, isMarked);
    if (attribute) element?.setAttribute(attribute, String(isMarked));
  };
  const paint = (game: GameProvider) => {
    const row = marked === null ? -1 : game.expressions.indexOf(marked);
    const next = row < 0 ? null : tileAt(board.current, "expressions", row);
    if (next === tile) return;
    show(tile, false);
    show(next, true);
    tile = next;
  };
  return {
    set: (game, expression) => {
      marked = expression;
      paint(game);
    },
    paint,
  };
}
