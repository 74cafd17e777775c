import type { Expression } from "../models/expression";
import type { GameProvider } from "./game_provider";

/**
 * A pair made without dragging: an expression picked by a tap or a key, then its result.
 * Whichever way a pair is made, the game's one judge takes it, so every rule holds.
 */
export type PairSelection = Expression | null;

/** The pair that a tap on a result makes: the selected expression and the result's row. */
export interface PairToMake {
  expression: Expression;
  row: number;
}

type BoardState = Pick<GameProvider, "isShowingError" | "expressions">;

/** The selection as it stands on the current board: a new board has dropped it. */
export function currentSelection(game: BoardState, selection: PairSelection): PairSelection {
  return selection !== null && game.expressions.includes(selection) ? selection : null;
}

/** A tap on an expression selects it, or deselects it when it was selected; nothing in the error state. */
export function selectExpression(game: BoardState, selection: PairSelection, expression: Expression): PairSelection {
  if (game.isShowingError) return currentSelection(game, selection);
  return currentSelection(game, selection) === expression ? null : expression;
}

/**
 * A tap on the result at `row`: the pair to make of it with the selected expression, after
 * which nothing stays selected; none without a selection or in the error state, where the
 * selection stays.
 */
export function selectResult(game: BoardState, selection: PairSelection, row: number): PairToMake | null {
  const expression = currentSelection(game, selection);
  if (game.isShowingError || expression === null) return null;
  return { expression, row };
}
