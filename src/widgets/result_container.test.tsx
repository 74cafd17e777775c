import { DndContext } from "@dnd-kit/core";
import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { ScreenMetricsProvider } from "../toolkit/screen_metrics";
import { GameColors } from "../utils/colors";
import { ResultContainer, type ResultTileProps } from "./result_container";

const phone = { width: 390, height: 844, shortestSide: 390, topInset: 0, bottomInset: 0, textScaleFactor: 1 };

const onBoard = (tile: ReactNode) => (
  <ScreenMetricsProvider metrics={phone}>
    <DndContext>{tile}</DndContext>
  </ScreenMetricsProvider>
);

function Tile(props: Partial<ResultTileProps>) {
  return (
    <ResultContainer
      result={42}
      index={0}
      onExpressionDropped={() => {}}
      pair={GameColors.pairFor(GameColors.resultColors, 0)}
      isShowingError={false}
      isHovering={false}
      isFocusTarget={false}
      {...props}
    />
  );
}

describe("ResultContainer", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const bodyScale = (container: HTMLElement) => container.querySelector<HTMLElement>(".result-body")?.style.transform ?? "";

  it("grows while hovered and settles back once the expression leaves", () => {
    const { container, rerender } = render(onBoard(<Tile isHovering />));
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(bodyScale(container)).toBe("scale(1.1)");
    rerender(onBoard(<Tile />));
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(bodyScale(container)).toBe("scale(1)");
  });

  it("does not stay grown when the drop comes before the growth's first frame", () => {
    const { container, rerender } = render(onBoard(<Tile isHovering />));
    rerender(onBoard(<Tile />));
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(["", "scale(1)"]).toContain(bodyScale(container));
  });
});
