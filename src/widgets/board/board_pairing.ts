import { useCallback } from "preact/hooks";
import type { Expression } from "../../models/expression";
import { announce } from "../../toolkit/live_region";
import { correctPairText, wrongPairText } from "../../utils/texts";
import { useGameProvider } from "../../game_scope";

/** Makes a pair of an expression and the result at `row`, however the player made it. */
export type MakePair = (expression: Expression, row: number) => void;

/**
 * A pair, by drag, tap or key: the game judges the expression against the value its result
 * column holds at `row` right now, then screen readers hear the verdict. The verdict is drawn
 * at once; its feedback follows by itself.
 */
export function usePairing(): MakePair {
  const game = useGameProvider();
  return useCallback(
    (expression: Expression, row: number) => {
      const value = game.shuffledResults[row];
      if (value === undefined) return;
      const { outcome } = game.judgeMatch(expression, value);
      if (outcome === "correct") announce(correctPairText(expression.text, value, game.score));
      if (outcome === "wrong") announce(wrongPairText(expression.text, value));
    },
    [game],
  );
}
