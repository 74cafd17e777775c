import { render, screen } from "@testing-library/preact";
import { type ComponentChildren } from "preact";
import type { MockInstance } from "vitest";
import { Expression } from "../models/expression";
import { RandomTwin } from "../testing/platform/random_twin";
import { ScreenMetricsProvider } from "../toolkit/screen_metrics";
import { setTextMeasurer } from "../toolkit/text_measure";
import { GameColors } from "../utils/colors";
import { ExpressionContainer, ExpressionDragImage, type ExpressionContainerProps } from "./expression_container";
import { tileVariables } from "./tile_geometry";

// A phone column of 373 gives tiles of 150 x 60; text is 10 pixels a character and 20 high.
const phone = { width: 373, height: 844, shortestSide: 373, topInset: 0, bottomInset: 0, textScaleFactor: 1 };
let textHeight = 20;

let layoutReads: MockInstance[] = [];
beforeEach(() => {
  textHeight = 20;
  layoutReads = [
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get"),
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get"),
    vi.spyOn(HTMLElement.prototype, "offsetWidth", "get"),
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect"),
    vi.spyOn(window, "getComputedStyle"),
  ];
  setTextMeasurer({ measure: (_font, text) => ({ width: text.length * 10, height: textHeight }), whenLoaded: () => null });
});
afterEach(() => setTextMeasurer(null));

const onBoard = (tile: ComponentChildren) => <ScreenMetricsProvider metrics={phone}>{tile}</ScreenMetricsProvider>;

const renderTile = (tile: ComponentChildren) => render(onBoard(tile));

const shapeOf = (shapeType: number, text = "58-3") => new Expression(text, 55, false, shapeType);

/** A tile in the first row at rest, as the board draws it. */
function Tile(props: Partial<ExpressionContainerProps> & Pick<ExpressionContainerProps, "expression">) {
  return (
    <ExpressionContainer
      index={0}
      pair={GameColors.pairFor(GameColors.expressionColors, 0)}
      isShowingError={false}
      isDragged={false}
      isSelected={false}
      isFocusTarget={false}
      {...props}
    />
  );
}

const scaleOf = (text: string) => screen.getByText(text).style.transform;

describe("ExpressionContainer", () => {
  it.each([
    [0, "shape-0"],
    [1, "shape-1"],
    [5, "shape-5"],
    [6, "shape-6"],
    [7, "shape-6"],
    [-1, "shape-6"],
  ])("draws shape %d with the class %s (any other value is the rounded rectangle)", (shapeType, className) => {
    renderTile(<Tile expression={shapeOf(shapeType)} />);
    const tile = screen.getByTestId("expression-tile");
    expect(tile.textContent).toBe("58-3");
    expect(tile.dataset.shape).toBe(String(shapeType));
    expect(tile.classList.contains(className)).toBe(true);
  });

  it("keeps its elements when its row's expression changes shape", () => {
    const { rerender } = renderTile(<Tile expression={shapeOf(2)} />);
    const shape = screen.getByTestId("expression-tile");
    rerender(onBoard(<Tile expression={shapeOf(0, "7+7")} />));
    expect(screen.getByTestId("expression-tile")).toBe(shape);
    expect(shape.className).toBe("expression-shape shape-0");
  });

  it("gives the board's tiles their outlines, angle and circle for their size", () => {
    const variables = tileVariables({ width: 150, height: 60 }, 6);
    expect(variables).toMatchObject({
      "--clip-1": "polygon(45px 0px, 105px 0px, 135px 30px, 105px 60px, 45px 60px, 15px 30px)",
      "--clip-3": "polygon(75px 6px, 135px 30px, 75px 54px, 15px 30px)",
      "--clip-4": "polygon(75px 6px, 135px 54px, 15px 54px)",
      "--circle-d": "60px",
      "--circle-x": "45px",
      "--pad": "6px",
    });
    expect(variables["--tile-angle"]).toMatch(/^111\.8/);
  });

  it.each([
    ["the hexagon", 1, 1],
    ["the triangle, whose room is 39.6 high", 4, 39.6 / 45],
  ])("shrinks a text 45 high to the room inside the spacing on %s", (_shape, shapeType, scale) => {
    textHeight = 45;
    renderTile(<Tile expression={shapeOf(shapeType)} />);
    expect(scaleOf("58-3")).toBe(scale < 1 ? `scale(${scale})` : "");
  });

  it.each([0, 1, 2, 4])("shrinks text on shape %d only to the space inside the spacing, not to its outline", (shapeType) => {
    const wide = "1".repeat(15);
    renderTile(<Tile expression={shapeOf(shapeType, wide)} />);
    // 150 wide wants a scale of 138 / 150, whatever the outline leaves.
    expect(scaleOf(wide)).toBe(`scale(${138 / 150})`);
  });

  it("lets a long text run past the circle, drawn at 18 where it fits the 138 x 48 inside the spacing", () => {
    renderTile(<Tile expression={shapeOf(0, "100+100")} />);
    const text = screen.getByText("100+100");
    expect(text.style.fontSize).toBe("18px");
    expect(text.style.transform).toBe("");
  });

  it.each([
    ["at rest", {}, "expression-container"],
    ["in the error state, at half opacity", { isShowingError: true }, "expression-container is-dimmed"],
    ["picked up, as the faint placeholder", { isDragged: true }, "expression-container is-placeholder"],
    ["selected", { isSelected: true }, "expression-container is-selected"],
  ])("is drawn %s", (_state, props, className) => {
    const { container } = renderTile(<Tile expression={shapeOf(2)} {...props} />);
    expect(container.querySelector(".expression-container")?.className).toBe(className);
  });

  it("is a button named by its text that shows its selection, its lock and whether Tab reaches it", () => {
    const expression = shapeOf(5);
    const { rerender } = renderTile(<Tile expression={expression} />);
    const button = screen.getByRole("button", { name: "58-3" });
    expect(button.getAttribute("aria-pressed")).toBe("false");
    expect(button.tabIndex).toBe(-1);
    rerender(onBoard(<Tile expression={expression} isSelected isFocusTarget isShowingError />));
    expect(button.getAttribute("aria-pressed")).toBe("true");
    expect(button.getAttribute("aria-disabled")).toBe("true");
    expect(button.tabIndex).toBe(0);
  });

  it("draws the drag image at 180 x 80 with the text size and outlines for that area", () => {
    const { container } = renderTile(<ExpressionDragImage expression={shapeOf(2)} index={0} />);
    const image = container.querySelector<HTMLElement>(".expression-drag-image");
    expect(image?.style).toMatchObject({ width: "180px", height: "80px" });
    expect(image?.style.getPropertyValue("--clip-2")).toBe(tileVariables({ width: 180, height: 80 }, 6)["--clip-2"]);
    expect(container.querySelector<HTMLElement>(".tile-text")?.style.fontSize).toBe("28.8px");
  });

  it("redraws a new expression in new colours without reading the layout", () => {
    const { rerender } = renderTile(<Tile expression={shapeOf(2)} />);
    for (const read of layoutReads) read.mockClear();
    GameColors.setRandomSource(() => new RandomTwin());
    GameColors.shuffleColors();
    const pair = GameColors.pairFor(GameColors.expressionColors, 0);
    rerender(onBoard(<Tile expression={shapeOf(0, "100+100")} pair={pair} />));
    expect(screen.getByText("100+100").style.fontSize).toBe("18px");
    expect(screen.getByTestId("expression-tile").style.getPropertyValue("--from")).not.toBe("");
    for (const read of layoutReads) expect(read).not.toHaveBeenCalled();
  });
});
