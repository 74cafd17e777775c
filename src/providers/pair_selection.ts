import type { Expression } from "../models/expression";
import type { GameProvider } from "./game_provider";

/**
 * A pair made without dragging: an expression picked by a tap or a key, then its result.
 * Whichever way a pair is made, it ends in the one `handleMatch`, so every rule holds.
 */
export type PairSelection = Expression | null;

/** How `handleMatch` took a pair: judged right, judged wrong, or not judged at all. */
export type PairOutcome = "correct" | "wrong" | "ignored";

/** Pairs an expression with the value that the result column holds at `row` right now. */
export function pairWithResult(game: GameProvider, expression: Expression, row: number): PairOutcome {
  const value = game.shuffledResults[row];
  if (value === undefined) return "ignored";
  const scoreBefore = game.score;
  const wasShowingError = game.isShowingError;
  void game.handleMatch(expression, value);
  // handleMatch judges before its first wait, so its verdict shows at once.
  if (game.score !== scoreBefore) return "correct";
  return game.isShowingError && !wasShowingError ? "wrong" : "ignored";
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
