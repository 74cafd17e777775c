import { DndContext } from "@dnd-kit/core";
import { render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import type { MockInstance } from "vitest";
import { Expression } from "../models/expression";
import { ScreenMetricsProvider } from "../toolkit/screen_metrics";
import { setTextMeasurer } from "../toolkit/text_measure";
import { GameColors } from "../utils/colors";
import { ExpressionContainer, ExpressionDragImage, type ExpressionTileProps } from "./expression_container";

// A phone column of 373 gives tiles of 150 x 60; text is 10 pixels a character.
const phone = { width: 373, height: 844, shortestSide: 373, topInset: 0, bottomInset: 0, textScaleFactor: 1 };

let layoutReads: MockInstance[] = [];
beforeEach(() => {
  layoutReads = [
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get"),
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get"),
    vi.spyOn(HTMLElement.prototype, "offsetWidth", "get"),
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect"),
    vi.spyOn(window, "getComputedStyle"),
  ];
  setTextMeasurer({ measure: (_font, text) => ({ width: text.length * 10, height: 20 }), whenLoaded: () => null });
});
afterEach(() => setTextMeasurer(null));

const onBoard = (tile: ReactNode) => (
  <ScreenMetricsProvider metrics={phone}>
    <DndContext>{tile}</DndContext>
  </ScreenMetricsProvider>
);

const renderTile = (tile: ReactNode) => render(onBoard(tile));

const shapeOf = (shapeType: number) => new Expression("58-3", 55, false, shapeType);

/** A tile in the first row at rest, as the board draws it. */
function Tile(props: Partial<ExpressionTileProps> & Pick<ExpressionTileProps, "expression">) {
  return (
    <ExpressionContainer
      index={0}
      pair={GameColors.pairFor(GameColors.expressionColors, 0)}
      isShowingError={false}
      isSelected={false}
      isFocusTarget={false}
      {...props}
    />
  );
}

describe("ExpressionContainer", () => {
  it.each([
    [1, "polygon(45px 0px, 105px 0px, 135px 30px, 105px 60px, 45px 60px, 15px 30px)"],
    [3, "polygon(75px 6px, 135px 30px, 75px 54px, 15px 30px)"],
    [4, "polygon(75px 6px, 135px 54px, 15px 54px)"],
  ])("clips shape %d to its outline", (shapeType, clipPath) => {
    renderTile(<Tile expression={shapeOf(shapeType)} />);
    const tile = screen.getByTestId("expression-tile");
    expect(tile.textContent).toBe("58-3");
    expect(tile.dataset.shape).toBe(String(shapeType));
    expect(tile.style.clipPath).toBe(clipPath);
  });

  it.each([0, 6, 7, -1])("draws shape %d unclipped (a circle, or else the rounded rectangle)", (shapeType) => {
    const { container } = renderTile(<Tile expression={shapeOf(shapeType)} />);
    expect(screen.getByTestId("expression-tile").style.clipPath).toBe("");
    const circle = container.querySelector<HTMLElement>(".expression-circle");
    expect(circle?.style.width ?? null).toBe(shapeType === 0 ? "60px" : null);
  });

  it("puts the triangle's text low: 2.9 x p above and 0.5 x p below", () => {
    const { container } = renderTile(<Tile expression={shapeOf(4)} />);
    const space = container.querySelector<HTMLElement>(".tile-text-space");
    expect(space?.style).toMatchObject({ top: "17.4px", bottom: "3px", left: "6px", right: "6px" });
  });

  it("dims to half opacity and cannot be picked up in the error state", () => {
    const expression = shapeOf(2);
    const { container, rerender } = renderTile(<Tile expression={expression} />);
    const box = container.querySelector<HTMLElement>(".expression-container");
    expect(box?.style.opacity).toBe("1");
    rerender(onBoard(<Tile expression={expression} isShowingError />));
    expect(box?.style.opacity).toBe("0.5");
    expect(box?.getAttribute("aria-disabled")).toBe("true");
  });

  it("is a button named by its text that shows its selection and whether Tab reaches it", () => {
    const expression = shapeOf(5);
    const { rerender } = renderTile(<Tile expression={expression} />);
    const button = screen.getByRole("button", { name: "58-3" });
    expect(button.getAttribute("aria-pressed")).toBe("false");
    expect(button.tabIndex).toBe(-1);
    rerender(onBoard(<Tile expression={expression} isSelected isFocusTarget />));
    expect(button.getAttribute("aria-pressed")).toBe("true");
    expect(button.tabIndex).toBe(0);
  });

  it("draws the drag image at 180 x 80 with the text size for that area", () => {
    const { container } = renderTile(<ExpressionDragImage expression={shapeOf(2)} index={0} />);
    const image = container.querySelector<HTMLElement>(".expression-drag-image");
    expect(image?.style).toMatchObject({ width: "180px", height: "80px" });
    expect(container.querySelector<HTMLElement>(".tile-text")?.style.fontSize).toBe("28.8px");
  });

  it("shows the circle's part of the tile's gradient, and lets a long text run past the circle", () => {
    const { container } = renderTile(<Tile expression={new Expression("100+100", 200, false, 0)} />);
    const circle = container.querySelector<HTMLElement>(".expression-circle");
    expect(circle?.style).toMatchObject({ backgroundSize: "150px 60px", backgroundPosition: "-45px 0px" });
    expect(circle?.style.backgroundImage).toContain("linear-gradient(111.8");
    // 70 x 20 fits the 138 x 48 inside the spacing: drawn at 18, wider than the circle of 60.
    const text = screen.getByText("100+100");
    expect(text.style.fontSize).toBe("18px");
    expect(text.style.transform).toBe("");
  });

  it.each([1, 2, 4])("shrinks text on shape %d only to the space inside the spacing, not to its outline", (shapeType) => {
    const wide = "1".repeat(15);
    renderTile(<Tile expression={new Expression(wide, 0, false, shapeType)} />);
    // 150 wide wants a scale of 138 / 150, whatever the outline leaves.
    expect(screen.getByText(wide).style.transform).toBe(`scale(${138 / 150})`);
  });

  it("redraws a new expression in new colours without reading the layout", () => {
    const { rerender } = renderTile(<Tile expression={shapeOf(2)} />);
    for (const read of layoutReads) read.mockClear();
    GameColors.shuffleColors();
    rerender(
      onBoard(
        <Tile expression={new Expression("100+100", 200, false, 0)} pair={GameColors.pairFor(GameColors.expressionColors, 0)} />,
      ),
    );
    expect(screen.getByText("100+100").style.fontSize).toBe("18px");
    for (const read of layoutReads) expect(read).not.toHaveBeenCalled();
  });
});
