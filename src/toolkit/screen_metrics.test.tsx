import { act, render, screen } from "@testing-library/preact";
import { AppColumn, columnWidth, useScreenMetrics, type ScreenMetrics } from "./screen_metrics";

describe("columnWidth", () => {
  it.each([
    [390, 844, 390],
    [800, 1280, 800],
    [1000, 1000, 1000],
    [1280, 720, 405],
    [500, 400, 225],
  ])("a %s x %s window shows a column %s wide", (width, height, expected) => {
    expect(columnWidth(width, height)).toBe(expected);
  });
});

describe("AppColumn", () => {
  let seen: ScreenMetrics | null = null;
  function Probe() {
    seen = useScreenMetrics();
    return <p>content</p>;
  }

  afterEach(() => {
    document.documentElement.style.fontSize = "";
  });

  it("shows a wide window's app in a centred portrait column, its metrics first from the window's size", async () => {
    document.documentElement.style.fontSize = "20px";
    vi.spyOn(window, "innerWidth", "get").mockReturnValue(1024);
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(768);
    act(() => {
      window.dispatchEvent(new Event("resize"));
    });
    const layout = vi.spyOn(HTMLElement.prototype, "getBoundingClientRect");
    render(
      <AppColumn>
        <Probe />
      </AppColumn>,
    );
    // The screens come in a task after the column's.
    expect(screen.queryByText("content")).toBeNull();
    const column = (await screen.findByText("content")).parentElement;
    expect(layout).not.toHaveBeenCalled();
    expect(column?.style.width).toBe(`${columnWidth(window.innerWidth, window.innerHeight)}px`);
    expect(column?.style.position).toBe("relative");
    expect(column?.style.overflow).toBe("hidden");
    expect(seen).toEqual({ width: 432, height: 768, shortestSide: 432, topInset: 0, bottomInset: 0, textScaleFactor: 1.25 });
  });

  it("follows the window's size", async () => {
    render(
      <AppColumn>
        <Probe />
      </AppColumn>,
    );
    const column = (await screen.findByText("content")).parentElement;
    vi.spyOn(window, "innerWidth", "get").mockReturnValue(390);
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(844);
    act(() => {
      window.dispatchEvent(new Event("resize"));
    });
    expect(column?.style.width).toBe("390px");
  });

  it("refuses to give metrics outside a column", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow(/AppColumn/);
  });
});
