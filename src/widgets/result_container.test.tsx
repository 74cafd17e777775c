import { act, render } from "@testing-library/preact";
import { type ComponentChildren } from "preact";
import { Expression } from "../models/expression";
import type { DropTarget, DropTargets } from "../toolkit/drag_layer";
import { ScreenMetricsProvider } from "../toolkit/screen_metrics";
import { GameColors } from "../utils/colors";
import { ResultContainer, type ResultContainerProps } from "./result_container";

const phone = { width: 390, height: 844, shortestSide: 390, topInset: 0, bottomInset: 0, textScaleFactor: 1 };
const expression = new Expression("40+2", 42, false, 1);

/** Stands in for the board's drag layer: keeps the target the tile signed up. */
function targetsHeld(): DropTargets<Expression> & { target: () => DropTarget<Expression> } {
  let held: DropTarget<Expression> | null = null;
  return {
    addTarget: (target) => {
      held = target;
      return () => (held = null);
    },
    target: () => {
      if (!held) throw new Error("no drop target signed up");
      return held;
    },
  };
}

const onBoard = (tile: ComponentChildren) => <ScreenMetricsProvider metrics={phone}>{tile}</ScreenMetricsProvider>;

function Tile(props: Partial<ResultContainerProps> & Pick<ResultContainerProps, "dropTargets">) {
  return (
    <ResultContainer
      result={42}
      index={0}
      onExpressionDropped={() => {}}
      pair={GameColors.pairFor(GameColors.resultColors, 0)}
      isShowingError={false}
      acceptsDrop={() => true}
      isFocusTarget={false}
      {...props}
    />
  );
}

describe("ResultContainer", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const bodyScale = (container: Element) => container.querySelector<HTMLElement>(".result-body")?.style.transform ?? "";
  const isHovering = (container: Element) => container.querySelector(".result-container")?.classList.contains("is-hovering");
  const passTime = (ms: number) => {
    act(() => {
      vi.advanceTimersByTime(ms);
    });
  };

  it("grows with a deeper shadow while an accepted expression hovers, and settles back once it leaves", () => {
    const targets = targetsHeld();
    const { container } = render(onBoard(<Tile dropTargets={targets} />));
    expect(targets.target().enter(expression)).toBe(true);
    passTime(300);
    expect(bodyScale(container)).toBe("scale(1.1)");
    expect(isHovering(container)).toBe(true);
    targets.target().leave();
    expect(isHovering(container)).toBe(false);
    passTime(300);
    expect(bodyScale(container)).toBe("scale(1)");
  });

  it("refuses an expression while the board is locked, and changes nothing", () => {
    const targets = targetsHeld();
    const { container } = render(onBoard(<Tile dropTargets={targets} acceptsDrop={() => false} />));
    expect(targets.target().enter(expression)).toBe(false);
    passTime(300);
    expect(["", "scale(1)"]).toContain(bodyScale(container));
    expect(isHovering(container)).toBe(false);
  });

  it("hands a drop to the callback of the tile as drawn now, and does not stay grown when it comes before the growth's first frame", () => {
    const targets = targetsHeld();
    const first = vi.fn();
    const second = vi.fn();
    const { container, rerender } = render(onBoard(<Tile dropTargets={targets} onExpressionDropped={first} />));
    rerender(onBoard(<Tile dropTargets={targets} result={7} onExpressionDropped={second} />));
    targets.target().enter(expression);
    targets.target().drop(expression);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(expression);
    passTime(300);
    expect(["", "scale(1)"]).toContain(bodyScale(container));
    expect(isHovering(container)).toBe(false);
  });

  it("dims under a black overlay in the error state", () => {
    const targets = targetsHeld();
    const { container, rerender } = render(onBoard(<Tile dropTargets={targets} />));
    expect(container.querySelector(".result-error-overlay")).toBeNull();
    rerender(onBoard(<Tile dropTargets={targets} isShowingError />));
    expect(container.querySelector(".result-error-overlay")).not.toBeNull();
    expect(container.querySelector(".result-container")?.getAttribute("aria-disabled")).toBe("true");
  });
});
