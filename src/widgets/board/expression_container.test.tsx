/*
 * Draws one expression tile, or the drag image, on a game and checks what is painted into the
 * elements. Text is measured by a fake, so font sizes and scales follow from the tile's 150 x 60
 * and its padding of 6. The tile tests start with `renderTile`, which keeps the game;
 * `holdAtFirstRow` then swaps the row and notifies, which repaints without a new render. The drag
 * image is driven through the painter it puts in a ref.
 */
import { act, screen } from "@testing-library/preact";
import type { RefObject } from "preact";
import type { MockInstance } from "vitest";
import { Expression } from "../../models/expression";
import type { GameProvider } from "../../providers/game_provider";
import { renderOnGame } from "../../testing/board_scope";
import { setTextMeasurer } from "../../toolkit/text_measure";
import { GameColors } from "../../utils/colors";
import { ExpressionContainer, ExpressionDragImage, type DragImagePainter } from "./expression_container";
import { diagonalGradient, tileVariables } from "./tile_geometry";

// Tiles of 150 x 60; text is 10 pixels a character and 20 high.
let textHeight = 20;
/**
 * Set by `renderTile`, so a test calls that before `holdAtFirstRow`.
 */
let game: GameProvider;

let layoutReads: MockInstance[] = [];
beforeEach(() => {
  textHeight = 20;
  // Spied on prototypes and window rather than on one tile, so a read made through another element
  // counts too. The spies still pass the calls on.
  layoutReads = [
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get"),
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get"),
    vi.spyOn(HTMLElement.prototype, "offsetWidth", "get"),
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect"),
    vi.spyOn(window, "getComputedStyle"),
  ];
  // The font is ignored, so "58-3" measures 40 wide at whatever size it is drawn. `textHeight` is
  // read at each call, which lets a test change it before rendering.
  setTextMeasurer({ measure: (_font, text) => ({ width: text.length * 10, height: textHeight }), whenLoaded: () => null });
});
// The measurer is shared by the module, so the fake is taken out after each test.
afterEach(() => setTextMeasurer(null));

/**
 * The value stays 55 whatever the text, as these tests look only at text, shape and colours.
 */
const shapeOf = (shapeType: number, text = "58-3") => new Expression(text, 55, false, shapeType);

/** The first row of a board that holds `expression` there. */
function renderTile(expression: Expression) {
  const drawn = renderOnGame(<ExpressionContainer index={0} isShowingError={false} isFocusTarget={false} />);
  game = drawn.game;
  // Comes after the render: the tile must be mounted to hear the notification.
  holdAtFirstRow(expression);
  return drawn;
}

/** The game's first row now holds `expression`, as a pair leaves it. */
function holdAtFirstRow(expression: Expression) {
  // The list is replaced whole, so row 0 is the only row left; the notification then makes the
  // tile paint it.
  game.expressions = [expression];
  act(() => game.notifyListeners());
}

/** A gradient as the browser writes it back. */
function asDrawn(gradient: string): string {
  // The DOM may rewrite colours and spaces in a style, so an expected gradient takes the same way
  // through an element before it is compared.
  const element = document.createElement("div");
  element.style.backgroundImage = gradient;
  return element.style.backgroundImage;
}

const tile = () => screen.getByTestId("expression-tile");
const scaleOf = (text: string) => screen.getByText(text).style.getPropertyValue("--fit-scale");

describe("ExpressionContainer", () => {
  it.each([0, 1, 5, 7, -1])(
    "tells the style sheet its shape %d in data-shape, beside the classes its JSX gave it",
    (shapeType) => {
      renderTile(shapeOf(shapeType));
      expect(tile().textContent).toBe("58-3");
      expect(tile().dataset.shape).toBe(String(shapeType));
      expect(tile().className).toBe("tile-face expression-shape");
    },
  );

  it("paints its row's next expression, shape, colours and name into the elements it keeps", () => {
    renderTile(shapeOf(2));
    // Taken before the repaint, so the `toBe` checks below prove that the same two elements were
    // painted again.
    const [shape, text] = [tile(), screen.getByText("58-3")];
    // Shuffled between the two paints: the tile has to look its colours up at each paint, not keep
    // those of the first.
    GameColors.shuffleColors();
    holdAtFirstRow(shapeOf(0, "7+7"));
    expect(tile()).toBe(shape);
    expect(screen.getByText("7+7")).toBe(text);
    expect(shape.dataset.shape).toBe("0");
    expect(shape.style.backgroundImage).toBe(
      asDrawn(diagonalGradient(GameColors.pairFor(GameColors.expressionColors, 0), { width: 150, height: 60 })),
    );
    expect(screen.getByRole("button", { name: "7+7" })).toBeTruthy();
  });

  // With 150 x 60 the circle is as wide as the tile is high, 60, and starts at (150 - 60) / 2 =
  // 45. The diamond and the triangle keep the padding of 6 above and below, the hexagon uses the
  // full height.
  it("gives the board's tiles their outlines and circle for their size", () => {
    expect(tileVariables({ width: 150, height: 60 }, 6)).toMatchObject({
      "--clip-1": "polygon(45px 0px, 105px 0px, 135px 30px, 105px 60px, 45px 60px, 15px 30px)",
      "--clip-3": "polygon(75px 6px, 135px 30px, 75px 54px, 15px 30px)",
      "--clip-4": "polygon(75px 6px, 135px 54px, 15px 54px)",
      "--circle-d": "60px",
      "--circle-x": "45px",
      "--pad": "6px",
    });
  });

  // The spacing leaves 60 - 2 * 6 = 48, so a height of 45 keeps scale 1 on the hexagon; on the
  // triangle it becomes 39.6 / 45 = 0.88.
  it.each([
    ["the hexagon", 1, 1],
    ["the triangle, whose room is 39.6 high", 4, 39.6 / 45],
  ])("shrinks a text 45 high to the room inside the spacing on %s", (_shape, shapeType, scale) => {
    // Set before the render, because the text is measured for painting.
    textHeight = 45;
    renderTile(shapeOf(shapeType));
    expect(Number(scaleOf("58-3"))).toBeCloseTo(scale, 10);
  });

  // The 138 is the tile's 150 less 6 on each side, giving 0.92 on each of these shapes.
  it.each([0, 1, 2, 4])("shrinks text on shape %d only to the space inside the spacing, not to its outline", (shapeType) => {
    const wide = "1".repeat(15);
    renderTile(shapeOf(shapeType, wide));
    // 150 wide wants a scale of 138 / 150, whatever the outline leaves.
    expect(scaleOf(wide)).toBe(String(138 / 150));
  });

  // Seven characters measure 70 x 20: wider than the circle's 60, yet within 138 x 48, so the
  // scale stays 1.
  it("lets a long text run past the circle, drawn at 18 where it fits the 138 x 48 inside the spacing", () => {
    renderTile(shapeOf(0, "100+100"));
    expect(screen.getByText("100+100").style.fontSize).toBe("18px");
    expect(scaleOf("100+100")).toBe("1");
  });

  it("is a button named by its text that shows its lock and whether Tab reaches it", () => {
    const { rerender } = renderTile(shapeOf(5));
    // Found once and checked again after the rerender, so the new props must reach the same
    // element.
    const button = screen.getByRole("button", { name: "58-3" });
    expect(button.getAttribute("aria-pressed")).toBe("false");
    expect(button.tabIndex).toBe(-1);
    rerender(<ExpressionContainer index={0} isShowingError isFocusTarget />);
    expect(button.getAttribute("aria-disabled")).toBe("true");
    expect(button.tabIndex).toBe(0);
  });

  it("paints a pair without reading the layout", () => {
    renderTile(shapeOf(2));
    // The first draw is left out of the count; only reads made by the repaint below matter.
    for (const read of layoutReads) read.mockClear();
    GameColors.shuffleColors();
    holdAtFirstRow(shapeOf(0, "100+100"));
    expect(screen.getByText("100+100").style.fontSize).toBe("18px");
    for (const read of layoutReads) expect(read).not.toHaveBeenCalled();
  });

  it("shows the drag image at 180 x 80 with the text size, outlines and gradient for that area", () => {
    // Starts empty; the component fills it in a layout effect, so it is ready once the render
    // returns.
    const painter: RefObject<DragImagePainter | null> = { current: null };
    const { container } = renderOnGame(<ExpressionDragImage follow={() => {}} painter={painter} />);
    const layer = container.querySelector<HTMLElement>(".drag-image-layer");
    const image = container.querySelector<HTMLElement>(".expression-drag-image");
    expect(layer?.classList.contains("is-shown")).toBe(false);
    // Shape 2 on row 3: the outline must come from the expression and the colours from the row,
    // and unequal numbers show a mix-up.
    act(() => painter.current?.show(shapeOf(2), 3));
    expect(layer?.classList.contains("is-shown")).toBe(true);
    expect(image?.style).toMatchObject({ width: "180px", height: "80px" });
    expect(image?.style.getPropertyValue("--clip-2")).toBe(tileVariables({ width: 180, height: 80 }, 6)["--clip-2"]);
    expect(screen.getByText("58-3").style.fontSize).toBe("28.8px");
    const shape = screen.getByText("58-3").parentElement;
    expect(shape?.style.backgroundImage).toBe(
      asDrawn(diagonalGradient(GameColors.pairFor(GameColors.expressionColors, 3), { width: 180, height: 80 })),
    );
    act(() => painter.current?.hide());
    expect(layer?.classList.contains("is-shown")).toBe(false);
  });
});
