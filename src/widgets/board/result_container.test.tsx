import { act, screen } from "@testing-library/preact";
import { Expression } from "../../models/expression";
import type { GameProvider } from "../../providers/game_provider";
import { renderOnGame } from "../../testing/board_scope";
import type { DropTarget, DropTargets } from "../../toolkit/drag_layer";
import * as liveRegion from "../../toolkit/live_region";
import { ResultContainer, type ResultContainerProps } from "./result_container";

const expression = new Expression("40+2", 42, false, 1);

/** Stands in for the board's drag layer: keeps the target the tile signed up. */
function targetsHeld(): DropTargets<Expression> & { target: () => DropTarget<Expression> } {
  let held: DropTarget<Expression> | null = null;
  return {
    addTarget: (target) => {
      held = target;
      // The tile's effect returns this function as its cleanup, so an unmounted tile leaves no
      // target behind and a later `target()` throws.
      return () => (held = null);
    },
    target: () => {
      if (!held) throw new Error("no drop target signed up");
      return held;
    },
  };
}

let game: GameProvider;
let targets: ReturnType<typeof targetsHeld>;

function Tile(props: Partial<ResultContainerProps>) {
  return (
    <ResultContainer
      index={1}
      onExpressionDropped={() => {}}
      isShowingError={false}
      acceptsDrop={() => true}
      dropTargets={targets}
      isFocusTarget={false}
      {...props}
    />
  );
}

/** The tile of the second row, on a game whose results are 7 and 42. */
function render(tile = <Tile />) {
  const drawn = renderOnGame(tile);
  game = drawn.game;
  game.shuffledResults = [7, 42];
  // The tile is already drawn when the results are set, so it takes this notification to make its
  // painter read row 1, which holds 42.
  act(() => game.notifyListeners());
  return drawn;
}

describe("ResultContainer", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    targets = targetsHeld();
  });
  afterEach(() => vi.useRealTimers());

  const tile = () => screen.getByTestId("result-tile");
  // The inline transform stays empty until the animation first writes it, so the tests of a tile
  // that never grew accept "" as well as "scale(1)".
  const bodyScale = () => tile().querySelector<HTMLElement>(".result-body")?.style.transform ?? "";
  const isHovering = () => tile().classList.contains("is-hovering");
  const passTime = (ms: number) => {
    act(() => {
      vi.advanceTimersByTime(ms);
    });
  };

  it("shows the value its row holds, and the next one in the same elements once the game notifies", () => {
    render(<Tile />);
    expect(tile().textContent).toBe("42");
    const text = screen.getByText("42");
    game.shuffledResults = [7, 13];
    act(() => game.notifyListeners());
    expect(screen.getByRole("button", { name: "13" })).toBe(tile());
    // `toBe` compares identity: the same text element must now read 13, not a new one in its
    // place.
    expect(screen.getByText("13")).toBe(text);
  });

  it("grows with a deeper shadow while an accepted expression hovers, and settles back once it leaves", () => {
    const announce = vi.spyOn(liveRegion, "announce");
    render(<Tile />);
    expect(targets.target().enter(expression)).toBe(true);
    expect(announce).toHaveBeenCalledWith(expect.stringContaining("42"));
    // Longer than the 200 ms growth, so the scale has reached its end value of 1.1.
    passTime(300);
    expect(bodyScale()).toBe("scale(1.1)");
    expect(isHovering()).toBe(true);
    targets.target().leave();
    // The class goes at once while the scale still has to run back, hence this check before any
    // time passes.
    expect(isHovering()).toBe(false);
    passTime(300);
    expect(bodyScale()).toBe("scale(1)");
  });

  it("refuses an expression while the board is locked, and changes nothing", () => {
    render(<Tile acceptsDrop={() => false} />);
    expect(targets.target().enter(expression)).toBe(false);
    passTime(300);
    expect(["", "scale(1)"]).toContain(bodyScale());
    expect(isHovering()).toBe(false);
  });

  it("hands a drop with its row to the callback of the tile as drawn now, and does not stay grown when it comes before the growth's first frame", () => {
    const [first, second] = [vi.fn(), vi.fn()];
    const { rerender } = render(<Tile onExpressionDropped={first} />);
    // The signed-up target reads its props through a ref that each draw refreshes, so a drop after
    // this must reach `second` with row 1.
    rerender(<Tile onExpressionDropped={second} />);
    targets.target().enter(expression);
    targets.target().drop(expression);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(expression, 1);
    passTime(300);
    expect(["", "scale(1)"]).toContain(bodyScale());
    expect(isHovering()).toBe(false);
  });

  it("is disabled for screen readers in the error state", () => {
    const { rerender } = render(<Tile />);
    expect(tile().getAttribute("aria-disabled")).toBe("false");
    rerender(<Tile isShowingError />);
    expect(tile().getAttribute("aria-disabled")).toBe("true");
  });
});
