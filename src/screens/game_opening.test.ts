import { boardRowsFor } from "./game_opening";

const screenOf = (width: number, height: number, topInset = 24, bottomInset = 0, textScaleFactor = 1) => ({
  width,
  height,
  shortestSide: Math.min(width, height),
  topInset,
  bottomInset,
  textScaleFactor,
});

describe("boardRowsFor", () => {
  it.each([
    ["an 800-high phone (7 rows fit)", screenOf(400, 800), 6],
    ["a 600-high phone", screenOf(360, 600), 4],
    ["an 800-high phone at text scale 2", screenOf(400, 800, 24, 0, 2), 4],
    ["a tiny phone", screenOf(320, 400), 4],
    ["a 1280-high tablet", screenOf(800, 1280), 12],
    ["a 1000-high tablet", screenOf(800, 1000), 9],
    ["a tablet with a tiny computed value", screenOf(800, 700, 24, 0, 3), 8],
    ["a side of exactly 600", screenOf(600, 1280), 12],
  ])("%s holds %d rows", (_name, metrics, rows) => {
    expect(boardRowsFor(metrics)).toBe(rows);
  });
});
