import { Expression } from "../models/expression";
import { acceptsDrop, expressionToPickUp } from "./drop_rules";

const first = new Expression("12+7", 19, false, 0);
const second = new Expression("85-3", 82, false, 4);

describe("the board's drag rules", () => {
  it.each([
    ["a game in play", { isShowingError: false, isPlaying: true, timeLeft: 42 }, true],
    ["a paused game, whose pair then counts for nothing", { isShowingError: false, isPlaying: false, timeLeft: 42 }, true],
    ["a finished game, likewise", { isShowingError: false, isPlaying: false, timeLeft: 0 }, true],
    ["a board locked by a wrong pair", { isShowingError: true, isPlaying: true, timeLeft: 42 }, false],
  ])("a result takes a drop on %s: %s", (_state, game, accepts) => {
    expect(acceptsDrop(game)).toBe(accepts);
  });

  it.each([
    ["the expression at the row touched", false, 1, second],
    ["nothing where the row is past the board", false, 2, null],
    ["nothing while a wrong pair holds the board", true, 0, null],
  ])("a touch picks up %s", (_case, isShowingError, row, expected) => {
    expect(expressionToPickUp({ isShowingError, expressions: [first, second] }, row)).toBe(expected);
  });
});
