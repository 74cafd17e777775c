import { render, screen } from "@testing-library/react";
import { FitText } from "./fit_text";

/** A layout for jsdom: the box is 100 x 40, the text 10 pixels a character and 20 high. */
function fakeLayout(box = { width: 100, height: 40 }): void {
  const isText = (element: HTMLElement) => element.tagName === "SPAN";
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockImplementation(function (this: HTMLElement) {
    return isText(this) ? 0 : box.width;
  });
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (this: HTMLElement) {
    return isText(this) ? 0 : box.height;
  });
  vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockImplementation(function (this: HTMLElement) {
    return isText(this) ? (this.textContent ?? "").length * 10 : 0;
  });
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (this: HTMLElement) {
    return isText(this) ? 20 : 0;
  });
}

describe("FitText", () => {
  it("draws text that fits at its size, on one line, never enlarged", () => {
    fakeLayout();
    render(<FitText fontSize={18}>12+7</FitText>);
    const text = screen.getByText("12+7");
    expect(text.style.fontSize).toBe("18px");
    expect(text.style.whiteSpace).toBe("nowrap");
    expect(text.style.transform).toBe("");
  });

  it("shrinks text uniformly to the narrower of the two limits, and again when the text changes", () => {
    fakeLayout({ width: 100, height: 40 });
    const { rerender } = render(<FitText fontSize={18}>{"x".repeat(25)}</FitText>);
    expect(screen.getByText("x".repeat(25)).style.transform).toBe("scale(0.4)");
    rerender(<FitText fontSize={18}>12</FitText>);
    expect(screen.getByText("12").style.transform).toBe("");
  });

  it("shrinks to the box's height when that is the tighter limit", () => {
    fakeLayout({ width: 100, height: 10 });
    render(<FitText fontSize={18}>42</FitText>);
    expect(screen.getByText("42").style.transform).toBe("scale(0.5)");
  });
});
