import { beforeEach, describe, expect, it } from "vitest";
import type { GameProvider } from "./game_provider";
import { useQuietGame } from "../testing/quiet_game";
import { currentSelection, selectExpression, selectResult } from "./pair_selection";
import { at } from "../../drivers/lists";

describe("pairing by selection", () => {
  const quiet = useQuietGame();
  let game: GameProvider;
  beforeEach(() => {
    game = quiet.current();
  });

  it("selects, moves and clears the selection with taps on expressions", () => {
    const [first, second] = [at(game.expressions, 0), at(game.expressions, 1)];
    let selection = selectExpression(game, null, first);
    expect(selection).toBe(first);
    selection = selectExpression(game, selection, second);
    expect(selection).toBe(second);
    expect(selectExpression(game, selection, second)).toBeNull();
  });

  it("makes a tap on a result the pair of the selected expression and that row", () => {
    const first = at(game.expressions, 0);
    expect(selectResult(game, first, 3)).toEqual({ expression: first, row: 3 });
  });

  it("pairs nothing without a selection, and neither selects nor pairs in the error state", () => {
    expect(selectResult(game, null, 0)).toBeNull();
    const [first, second] = [at(game.expressions, 0), at(game.expressions, 1)];
    game.isShowingError = true;
    expect(selectExpression(game, null, first)).toBeNull();
    expect(selectExpression(game, first, second)).toBe(first);
    expect(selectResult(game, first, 0)).toBeNull();
  });

  it("drops a selection that a new board took away", () => {
    const first = at(game.expressions, 0);
    expect(currentSelection(game, first)).toBe(first);
    game.resetGame();
    expect(currentSelection(game, first)).toBeNull();
    expect(selectResult(game, first, 0)).toBeNull();
  });
});
