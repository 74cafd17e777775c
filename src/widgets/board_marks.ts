import type { RefObject } from "preact";
import type { Expression } from "../models/expression";
import type { GameProvider } from "../providers/game_provider";

/** The tile of a row of the board, as drawn now. */
export function tileAt(board: HTMLElement | null, column: string, row: number): HTMLElement | null {
  return board?.querySelector<HTMLElement>(`[data-column="${column}"][data-row="${row}"]`) ?? null;
}

/**
 * Marks the tile of one expression with a class (and an attribute, for screen readers), and
 * follows it while the game notifies: the mark stays on the expression's row, and goes with
 * the expression when the board drops it. A mark is written, not rendered.
 */
export class TileMark {
  private expression: Expression | null = null;
  private marked: HTMLElement | null = null;

  constructor(
    private readonly board: RefObject<HTMLElement | null>,
    private readonly className: string,
    private readonly attribute?: string,
  ) {}

  set(game: GameProvider, expression: Expression | null): void {
    this.expression = expression;
    this.paint(game);
  }

  readonly paint = (game: GameProvider): void => {
    const row = this.expression === null ? -1 : game.expressions.indexOf(this.expression);
    const tile = row < 0 ? null : tileAt(this.board.current, "expressions", row);
    if (tile === this.marked) return;
    this.show(this.marked, false);
    this.show(tile, true);
    this.marked = tile;
  };

  private show(tile: HTMLElement | null, isMarked: boolean): void {
    tile?.classList.toggle(this.className, isMarked);
    if (this.attribute) tile?.setAttribute(this.attribute, String(isMarked));
  }
}
