/*
 * Feeds single key presses to `neighbourOf` on plain cells, without a DOM: steps, stops at the
 * ends and moves across.
 */
import { neighbourOf, type BoardCell } from "./board_focus";

const rows = { expressions: 6, results: 6 };
const cell = (column: BoardCell["column"], row: number): BoardCell => ({ column, row });

describe("the arrow keys on the board", () => {
  // Where `from` equals `to` the press stops at an edge; null means the key is no arrow and moves
  // nothing.
  it.each([
    ["ArrowUp", cell("expressions", 2), cell("expressions", 1)],
    ["ArrowUp", cell("results", 0), cell("results", 0)],
    ["ArrowDown", cell("results", 4), cell("results", 5)],
    ["ArrowDown", cell("expressions", 5), cell("expressions", 5)],
    ["ArrowRight", cell("expressions", 3), cell("results", 3)],
    ["ArrowRight", cell("results", 3), cell("results", 3)],
    ["ArrowLeft", cell("results", 1), cell("expressions", 1)],
    ["ArrowLeft", cell("expressions", 1), cell("expressions", 1)],
    ["Tab", cell("expressions", 1), null],
  ])("%s from %o goes to %o", (key, from, to) => {
    expect(neighbourOf(from, key, rows)).toEqual(to);
  });

  // Row 5 is clamped to the last result: min(4 - 1, 5) = 3.
  it("keeps across within the other column's rows when it holds fewer", () => {
    expect(neighbourOf(cell("expressions", 5), "ArrowRight", { expressions: 6, results: 4 })).toEqual(cell("results", 3));
  });
});
