import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Expression } from "../models/expression";
import type { GameProvider } from "./game_provider";
import { useQuietGame } from "../testing/quiet_game";
import { currentSelection, pairWithResult, selectExpression, selectResult } from "./pair_selection";
import { at } from "../testing/lists";

describe("pairing by selection", () => {
  const quiet = useQuietGame();
  let game: GameProvider;
  beforeEach(() => {
    game = quiet.current();
  });

  const rowShowing = (value: number) => game.shuffledResults.indexOf(value);
  const pair = (expression: Expression, row: number) => void pairWithResult(game, expression, row);

  it("selects, moves and clears the selection with taps on expressions", () => {
    const [first, second] = [at(game.expressions, 0), at(game.expressions, 1)];
    let selection = selectExpression(game, null, first);
    expect(selection).toBe(first);
    selection = selectExpression(game, selection, second);
    expect(selection).toBe(second);
    expect(selectExpression(game, selection, second)).toBeNull();
  });

  it("tells how the game took a pair", () => {
    const [first, second] = [at(game.expressions, 0), at(game.expressions, 1)];
    expect(pairWithResult(game, first, rowShowing(first.result))).toBe("correct");
    const wrongRow = game.shuffledResults.findIndex((value) => value !== second.result);
    expect(pairWithResult(game, second, wrongRow)).toBe("wrong");
    expect(pairWithResult(game, second, rowShowing(second.result))).toBe("ignored");
  });

  it("hands a tap on a result to the game's judge with that row's value, and keeps nothing selected", () => {
    const match = vi.spyOn(game, "judgeMatch");
    const first = at(game.expressions, 0);
    const row = rowShowing(first.result);
    expect(selectResult(game, first, row, pair)).toBeNull();
    expect(match).toHaveBeenCalledWith(first, first.result);
    expect(game.score).toBe(first.result);
  });

  it("pairs nothing without a selection, and neither selects nor pairs in the error state", () => {
    const match = vi.spyOn(game, "judgeMatch");
    expect(selectResult(game, null, 0, pair)).toBeNull();
    const [first, second] = [at(game.expressions, 0), at(game.expressions, 1)];
    game.isShowingError = true;
    expect(selectExpression(game, null, first)).toBeNull();
    expect(selectExpression(game, first, second)).toBe(first);
    expect(selectResult(game, first, rowShowing(first.result), pair)).toBe(first);
    expect(match).not.toHaveBeenCalled();
  });

  it("drops a selection that a new board took away", () => {
    const first = at(game.expressions, 0);
    expect(currentSelection(game, first)).toBe(first);
    game.resetGame();
    expect(currentSelection(game, first)).toBeNull();
    expect(selectResult(game, first, 0, pair)).toBeNull();
    expect(game.score).toBe(0);
  });
});
