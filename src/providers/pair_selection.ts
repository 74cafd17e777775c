import type { Expression } from "../models/expression";
import type { GameProvider, PairOutcome } from "./game_provider";

export type { PairOutcome };

/**
 * A pair made without dragging: an expression picked by a tap or a key, then its result.
 * Whichever way a pair is made, the game's one judge takes it, so every rule holds.
 */
export type PairSelection = Expression | null;

/**
 * Pairs an expression with the value that the result column holds at `row` right now, and
 * says how the game took it; the pair's feedback goes on by itself.
 */
export function pairWithResult(game: GameProvider, expression: Expression, row: number): PairOutcome {
  const value = game.shuffledResults[row];
  if (value === undefined) return "ignored";
  const { outcome, feedback } = game.judgeMatch(expression, value);
  void feedback;
  return outcome;
}

/** The selection as it stands on the current board: a new board has dropped it. */
export function currentSelection(game: GameProvider, selection: PairSelection): PairSelection {
  return selection !== null && game.expressions.includes(selection) ? selection : null;
}

/** A tap on an expression selects it, or deselects it when it was selected; nothing in the error state. */
export function selectExpression(game: GameProvider, selection: PairSelection, expression: Expression): PairSelection {
  if (game.isShowingError) return currentSelection(game, selection);
  return currentSelection(game, selection) === expression ? null : expression;
}

/**
 * A tap on a result pairs the selected expression with it (through `pair`); nothing stays
 * selected after a pair.
 */
export function selectResult(
  game: GameProvider,
  selection: PairSelection,
  row: number,
  pair: (expression: Expression, row: number) => void,
): PairSelection {
  const selected = currentSelection(game, selection);
  if (game.isShowingError || selected === null) return selected;
  pair(selected, row);
  return null;
}
