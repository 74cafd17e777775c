/*
 * Checks that fitted text keeps its font size and shrinks only through `--fit-scale`, that a new
 * text reuses the old text node, and that a font's arrival has the text painted again. A stub
 * measurer is put in before each test and taken out after it, so each expected scale is plain
 * arithmetic on the number of characters. The font-arrival test puts in a measurer of its own,
 * whose widths grow once a flag is set.
 */
import { act, render, screen } from "@testing-library/preact";
import { fitTextStyle, paintFitText, useFontLoads } from "./fit_text";
import { setTextMeasurer, type TextMeasurer } from "./text_measure";

const font = { weight: 700, size: 18, family: "Roboto" };
const room = { width: 100, height: 40 };

/** Ten pixels a character and 20 high, the font always ready. */
const tenPerCharacter: TextMeasurer = {
  measure: (_font, text) => ({ width: text.length * 10, height: 20 }),
  whenLoaded: () => null,
};

beforeEach(() => setTextMeasurer(tenPerCharacter));
afterEach(() => setTextMeasurer(null));

const scaleOf = (element: HTMLElement) => element.style.getPropertyValue("--fit-scale");

describe("fitted text", () => {
  it("draws text in its font on one line, never enlarged", () => {
    const element = document.createElement("span");
    Object.assign(element.style, fitTextStyle(font));
    // Four characters measure 40 by 20, so the room would allow a scale of 2; the cap holds it at
    // 1.
    paintFitText(element, "12+7", font, room);
    expect(element.textContent).toBe("12+7");
    expect(element.style).toMatchObject({ fontSize: "18px", fontWeight: "700", fontFamily: "Roboto", whiteSpace: "nowrap" });
    expect(scaleOf(element)).toBe("1");
  });

  // The smaller ratio wins: 25 characters are 250 wide, giving 100 / 250 = 0.4 against 2 for the
  // height; "42" is 20 by 20, giving 10 / 20 = 0.5 against 5 for the width.
  it.each([
    ["the room's width", "x".repeat(25), { width: 100, height: 40 }, "0.4"],
    ["the room's height", "42", { width: 100, height: 10 }, "0.5"],
  ])("shrinks text uniformly to %s", (_limit, text, space, scale) => {
    const element = document.createElement("span");
    paintFitText(element, text, font, space);
    expect(scaleOf(element)).toBe(scale);
  });

  it("writes a new text into the text node it keeps", () => {
    const element = document.createElement("span");
    paintFitText(element, "12+7", font, room);
    const node = element.firstChild;
    paintFitText(element, "x".repeat(20), font, room);
    expect(element.firstChild).toBe(node);
    expect(element.childNodes).toHaveLength(1);
    expect(node?.textContent).toBe("x".repeat(20));
    expect(scaleOf(element)).toBe("0.5");
  });

  it("has its widget painted again once the web font has arrived, at the text's new size", async () => {
    let arrive = () => {};
    const arrival = new Promise<void>((resolve) => (arrive = resolve));
    let loaded = false;
    const measure = vi.fn((_font: string, text: string) => ({ width: text.length * (loaded ? 30 : 10), height: 20 }));
    setTextMeasurer({ measure, whenLoaded: () => (loaded ? null : arrival) });
    function Fitted() {
      useFontLoads();
      // A new function at each draw, so Preact calls the ref again on a redraw; a stable one would
      // not repaint the text.
      const paint = (element: HTMLSpanElement | null) => {
        if (element) paintFitText(element, "58-3", font, room);
      };
      return <span ref={paint} data-testid="text" />;
    }
    render(<Fitted />);
    expect(scaleOf(screen.getByTestId("text"))).toBe("1");
    // Set before the promise resolves, so that the repaint measures "58-3" at 120 wide instead of
    // 40.
    loaded = true;
    await act(async () => {
      arrive();
      await arrival;
    });
    expect(scaleOf(screen.getByTestId("text"))).toBe(String(100 / 120));
    // Painting the same text in the same font on another element must not measure it again.
    const calls = measure.mock.calls.length;
    paintFitText(document.createElement("span"), "58-3", font, room);
    expect(measure).toHaveBeenCalledTimes(calls);
  });
});
