/*
 * Plays on a whole rendered board with pointer events and checks the score, the tiles, the lock
 * and the marks. The test DOM lays nothing out, so `boxOf` stands in for each element's rectangle,
 * and the gestures aim at the centres of those same boxes. Every test begins with a started game
 * on fake timers. Gestures press on a tile and then go on at the document, as a finger leaves the
 * tile it started on.
 */
import { act, screen } from "@testing-library/preact";
import { options } from "preact";
import type { GameProvider } from "../../providers/game_provider";
import { renderOnGame } from "../../testing/board_scope";
import { at } from "../../../drivers/lists";
import { GameBoard } from "./game_board";

// Each tile is laid out in its column, 150 x 60, one row every 88.
function boxOf(element: Element): DOMRect {
  // Anything inside a tile gets the tile's box, anything outside an empty one. Result row 2 lies
  // at x 200, y 176, so its centre is 275, 206.
  const tile = element.closest<HTMLElement>("[data-column]");
  if (!tile) return new DOMRect();
  const x = tile.dataset.column === "expressions" ? 0 : 200;
  return new DOMRect(x, Number(tile.dataset.row) * 88, 150, 60);
}

const centreOf = (element: Element) => {
  const box = boxOf(element);
  return { clientX: box.x + box.width / 2, clientY: box.y + box.height / 2 };
};

function pointer(target: EventTarget, type: string, point: { clientX: number; clientY: number }) {
  act(() => {
    // The shared `pointerId` ties the events into one gesture, and bubbling carries the press from
    // the tile up to the board's handler.
    target.dispatchEvent(new PointerEvent(type, { ...point, pointerId: 1, isPrimary: true, bubbles: true, cancelable: true }));
  });
}

const expressionTiles = () => screen.getAllByTestId("expression-tile");
const resultTiles = () => screen.getAllByTestId("result-tile");

/** A finger picks the expression up, carries it onto the result and lifts there. */
function drag(expressionRow: number, resultRow: number) {
  const from = centreOf(at(expressionTiles(), expressionRow));
  const to = centreOf(at(resultTiles(), resultRow));
  pointer(at(expressionTiles(), expressionRow), "pointerdown", from);
  // A move of 6 pixels turns the press into a drag, before the jump to the result.
  pointer(document, "pointermove", { clientX: from.clientX, clientY: from.clientY + 6 });
  pointer(document, "pointermove", to);
  pointer(document, "pointerup", to);
}

function tapOn(tile: Element) {
  // No move comes between press and lift, so the layer reports a tap.
  pointer(tile, "pointerdown", centreOf(tile));
  pointer(document, "pointerup", centreOf(tile));
}

/** A tap on the expression, then on the result. */
function tap(expressionRow: number, resultRow: number) {
  // The first tap only selects; the second finds that selection and makes the pair.
  tapOn(at(expressionTiles(), expressionRow));
  tapOn(at(resultTiles(), resultRow));
}

describe("GameBoard", () => {
  let game: GameProvider;
  beforeEach(() => {
    // Faked before the game starts, so the timers it sets can be advanced by hand.
    vi.useFakeTimers();
    vi.spyOn(console, "log").mockImplementation(() => {});
    // A `function`, not an arrow, because the element measured arrives as `this`.
    vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
      return boxOf(this);
    });
    game = renderOnGame(<GameBoard />).game;
    act(() => game.startGame());
  });
  afterEach(() => vi.useRealTimers());

  const shown = () => ({
    expressions: expressionTiles().map((tile) => tile.textContent),
    results: resultTiles().map((tile) => Number(tile.textContent)),
  });
  const isLocked = () => screen.getByTestId("board").classList.contains("is-locked");
  // Read afresh at each call, since a right pair changes the rows. Both result rows are found by
  // value, and -1 would mean there is none.
  const rowsOf = () => {
    const expression = at(game.expressions, 0);
    return {
      value: expression.result,
      right: game.shuffledResults.indexOf(expression.result),
      wrong: game.shuffledResults.findIndex((value) => value !== expression.result),
    };
  };
  // Judges a wrong pair on the game itself, without a gesture. The fake clock stands still, so the
  // lock lasts until a test advances it.
  const lockBoard = () => {
    const { wrong } = rowsOf();
    act(() => void game.judgeMatch(at(game.expressions, 0), at(game.shuffledResults, wrong)));
  };

  it("shows the game's rows, each tile its row's expression or value", () => {
    expect(shown()).toEqual({ expressions: game.expressions.map((e) => e.text), results: game.shuffledResults });
  });

  // Both gestures take the same two rows, so each rule below is checked for dragging and tapping
  // alike.
  describe.each([
    ["a drag", drag],
    ["a tap pair", tap],
  ])("%s", (_gesture, pairUp) => {
    it("scores a right pair, and the same tiles show the refilled board", () => {
      // The value is taken before the pair, as row 0 may hold another expression afterwards.
      const { value, right } = rowsOf();
      const tiles = expressionTiles();
      pairUp(0, right);
      expect(game.score).toBe(value);
      expect(expressionTiles()).toEqual(tiles);
      expect(shown()).toEqual({ expressions: game.expressions.map((e) => e.text), results: game.shuffledResults });
      expect(shown().expressions).toHaveLength(6);
    });

    it("draws no component for it: the pair is painted into the tiles as they stand", () => {
      let drawn = 0;
      // Preact calls this hook after each vnode it diffs, so the count covers every element drawn.
      // The earlier hook is still called, as Preact's own hooks depend on it.
      const diffed = options.diffed;
      options.diffed = (vnode) => {
        drawn++;
        diffed?.(vnode);
      };
      try {
        pairUp(0, rowsOf().right);
      } finally {
        // `options` is global to Preact, so the hook goes back even when the gesture throws.
        options.diffed = diffed;
      }
      // Proves that the pair was made, so a count of zero does not come from a gesture that
      // missed.
      expect(game.score).toBeGreaterThan(0);
      expect(drawn).toBe(0);
    });

    it("locks the board on a wrong pair for about a second, which scores nothing and keeps the board", async () => {
      const before = shown();
      const { wrong } = rowsOf();
      pairUp(0, wrong);
      expect(game.isShowingError).toBe(true);
      expect(isLocked()).toBe(true);
      expect(game.score).toBe(0);
      expect(shown()).toEqual(before);
      // The async form also lets promises settle between timers; 1500 ms is past the lock's
      // second.
      await act(async () => void (await vi.advanceTimersByTimeAsync(1500)));
      expect(isLocked()).toBe(false);
    });

    it("takes no pair while the board is locked", () => {
      lockBoard();
      const before = shown();
      // A right pair, so only the lock can keep the score at 0.
      pairUp(0, rowsOf().right);
      expect(game.score).toBe(0);
      expect(shown()).toEqual(before);
    });
  });

  it("marks the picked-up expression's place and shows its drag image, and clears both at the drop", () => {
    const tile = at(expressionTiles(), 0);
    const container = tile.closest("[data-column]");
    const image = document.querySelector(".drag-image-layer");
    const from = centreOf(tile);
    pointer(tile, "pointerdown", from);
    pointer(document, "pointermove", { clientX: from.clientX, clientY: from.clientY + 6 });
    expect(container?.classList.contains("is-placeholder")).toBe(true);
    expect(image?.classList.contains("is-shown")).toBe(true);
    expect(image?.textContent).toBe(tile.textContent);
    // The results end at x = 200 + 150 = 350, so a lift at 500 is over no tile and the drag ends
    // without a pair.
    pointer(document, "pointerup", { clientX: 500, clientY: 500 });
    expect(container?.classList.contains("is-placeholder")).toBe(false);
    expect(image?.classList.contains("is-shown")).toBe(false);
  });

  it("picks nothing up from a locked board", () => {
    lockBoard();
    const tile = at(expressionTiles(), 0);
    const from = centreOf(tile);
    pointer(tile, "pointerdown", from);
    // The same press and move pick a tile up in the test above, so here the lock is what prevents
    // it.
    pointer(document, "pointermove", { clientX: from.clientX, clientY: from.clientY + 6 });
    expect(document.querySelector(".is-placeholder, .drag-image-layer.is-shown")).toBeNull();
  });

  it("marks a tapped expression as selected until a second tap on it, and drops it with a new board", () => {
    // Counts tiles with both the class and the attribute, which the mark writes together.
    const selected = () => document.querySelectorAll('[aria-pressed="true"].is-selected').length;
    tapOn(at(expressionTiles(), 1));
    expect(at(expressionTiles(), 1).closest('[aria-pressed="true"]')).not.toBeNull();
    tapOn(at(expressionTiles(), 1));
    expect(selected()).toBe(0);
    tapOn(at(expressionTiles(), 2));
    // The new board no longer holds the marked expression: its row is -1 at the next paint, and
    // the mark comes off.
    act(() => game.resetGame());
    expect(selected()).toBe(0);
    tapOn(at(resultTiles(), 0));
    expect(game.score).toBe(0);
  });
});
