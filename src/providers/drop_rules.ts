import type { Expression } from "../models/expression";
import type { GameProvider } from "./game_provider";

type BoardState = Pick<GameProvider, "isShowingError" | "expressions">;

/**
 * Whether a touch picks up the expression at `row` now: none while a wrong pair holds the
 * board. The expression is the one the board holds at that row at this moment.
 */
export function expressionToPickUp(game: BoardState, row: number): Expression | null {
  if (game.isShowingError) return null;
  return game.expressions[row] ?? null;
}

/**
 * Whether a result takes a dragged expression now, asked when the drag comes over it (or at a
 * lift seen before that): not while a wrong pair holds the board. A paused or finished game
 * still takes it; the pair then counts for nothing.
 */
export function acceptsDrop(game: Pick<GameProvider, "isShowingError">): boolean {
  return !game.isShowingError;
}
