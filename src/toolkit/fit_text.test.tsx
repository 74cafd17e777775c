import { act, render, screen } from "@testing-library/preact";
import { FitText } from "./fit_text";
import { setTextMeasurer, type TextMeasurer } from "./text_measure";

const font = { weight: 700, size: 18, family: "Roboto" };
const space = { width: 100, height: 40 };

/** Ten pixels a character and 20 high, the font always ready. */
const tenPerCharacter: TextMeasurer = {
  measure: (_font, text) => ({ width: text.length * 10, height: 20 }),
  whenLoaded: () => null,
};

beforeEach(() => setTextMeasurer(tenPerCharacter));
afterEach(() => setTextMeasurer(null));

const transformOf = (text: string) => screen.getByText(text).style.transform;

describe("FitText", () => {
  it("draws text that fits in its font, on one line, never enlarged", () => {
    render(<FitText text="12+7" font={font} space={space} />);
    const text = screen.getByText("12+7");
    expect(text.style).toMatchObject({ fontSize: "18px", fontWeight: "700", fontFamily: "Roboto", whiteSpace: "nowrap" });
    expect(text.style.transform).toBe("");
  });

  it.each([
    ["the space's width", "x".repeat(25), { width: 100, height: 40 }, "scale(0.4)"],
    ["the space's height", "42", { width: 100, height: 10 }, "scale(0.5)"],
  ])("shrinks text uniformly to %s", (_limit, text, room, transform) => {
    render(<FitText text={text} font={font} space={room} />);
    expect(transformOf(text)).toBe(transform);
  });

  it("measures again once the web font has arrived, and draws the text at its new size", async () => {
    let arrive = () => {};
    const arrival = new Promise<void>((resolve) => (arrive = resolve));
    let loaded = false;
    const measure = vi.fn((_font: string, text: string) => ({ width: text.length * (loaded ? 30 : 10), height: 20 }));
    setTextMeasurer({ measure, whenLoaded: () => (loaded ? null : arrival) });
    render(<FitText text="58-3" font={font} space={space} />);
    expect(transformOf("58-3")).toBe("");
    loaded = true;
    await act(async () => {
      arrive();
      await arrival;
    });
    expect(transformOf("58-3")).toBe(`scale(${100 / 120})`);
    const calls = measure.mock.calls.length;
    render(<FitText text="58-3" font={font} space={space} />);
    expect(measure).toHaveBeenCalledTimes(calls);
  });
});
