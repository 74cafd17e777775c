import { useCallback } from "preact/hooks";
import type { Expression } from "../models/expression";
import { pairWithResult } from "../providers/pair_selection";
import type { DragEnd } from "../toolkit/drag_layer";
import { announce } from "../toolkit/live_region";
import { correctPairText, dragCancelText, dragStartText, dropAwayText, wrongPairText } from "../utils/texts";
import { useGameProvider } from "./game_scope";

export type PairAnnounced = (expression: Expression, row: number) => void;

/** Hands a pair to the game and tells screen readers how it went, however it was made. */
export function usePairAnnounced(): PairAnnounced {
  const game = useGameProvider();
  return useCallback(
    (expression: Expression, row: number) => {
      const value = game.shuffledResults[row];
      const outcome = pairWithResult(game, expression, row);
      if (value === undefined) return;
      if (outcome === "correct") announce(correctPairText(expression.text, value, game.score));
      if (outcome === "wrong") announce(wrongPairText(expression.text, value));
    },
    [game],
  );
}

/** A drag for screen readers: picked up, then dropped away or cancelled (a drop on a result is told by its verdict). */
export const dragAnnouncements = {
  pickedUp: (expression: Expression) => announce(dragStartText(expression.text)),
  ended: (expression: Expression, how: DragEnd) => {
    if (how === "missed") announce(dropAwayText(expression.text));
    if (how === "cancelled") announce(dragCancelText(expression.text));
  },
};
