import { act } from "@testing-library/preact";
import { installPlatform } from "../testing/platform/install_platform";
import { phoneMetrics, renderOnGame } from "../testing/board_scope";
import { useGameProvider } from "../game_scope";
import { boardRowsFor, useGameOpening, type GameOpening } from "./game_opening";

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

describe("useGameOpening", () => {
  let opening: GameOpening | null = null;
  /** The rows the board drew, each time that changed. */
  let rowLimits: number[] = [];
  function Opening({ isShown }: { isShown: boolean }) {
    opening = useGameOpening(useGameProvider(), phoneMetrics, isShown);
    if (opening.isBoardShown && rowLimits.at(-1) !== opening.rowLimit) rowLimits.push(opening.rowLimit);
    return null;
  }
  beforeEach(() => {
    vi.useFakeTimers();
    installPlatform({});
    rowLimits = [];
  });
  afterEach(() => vi.useRealTimers());
  /** Runs the clock in steps, so that each step's renders and effects come before the next. */
  const passTime = async (ms: number) => {
    for (let passed = 0; passed < ms; passed += 5) await act(async () => void (await vi.advanceTimersByTimeAsync(5)));
  };

  it("builds a hidden board two rows after each frame and starts its game, on a new board, only after its first frame shown", async () => {
    const { game, rerender } = renderOnGame(<Opening isShown={false} />);
    await passTime(300);
    // Its own parts first, then its six rows two at a time, then the banner.
    expect(rowLimits).toEqual([0, 2, 4, Infinity]);
    expect(opening?.isBoardWhole).toBe(true);
    await passTime(2000);
    expect(game.isPlaying).toBe(false);
    const board = game.expressions;
    rerender(<Opening isShown />);
    expect(game.isPlaying).toBe(false);
    await passTime(40);
    expect(game).toMatchObject({ isPlaying: true, timeLeft: 60 });
    // A game starts on a new board, as every game does; the kept rows take its expressions.
    expect(game.expressions).not.toBe(board);
  });

  it("on a screen shown at once, sizes the board and starts the game after the play view's first frame", async () => {
    const { game } = renderOnGame(<Opening isShown />);
    await passTime(50);
    expect(game.isPlaying).toBe(true);
    expect(opening).toMatchObject({ rowLimit: Infinity, isBoardWhole: true });
  });
});
