import { act, render, screen } from "@testing-library/preact";
import * as liveRegion from "../toolkit/live_region";
import { formatTime, TimerDisplay } from "./timer_display";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const row = () => screen.getByTestId("timer").parentElement as HTMLElement;
const scaleOf = () => Number(/scale\(([\d.]+)\)/.exec(row().style.transform)?.[1]);

describe("TimerDisplay", () => {
  it.each([
    [60, "1:00"],
    [59, "0:59"],
    [10, "0:10"],
    [5, "0:05"],
    [0, "0:00"],
    [125, "2:05"],
  ])("shows %d seconds as %s", (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });

  it("is purple and still above ten seconds, red and pulsing from ten down", () => {
    const { rerender } = render(<TimerDisplay secondsLeft={11} />);
    expect(row().style.color).toBe("rgb(156, 39, 176)");
    act(() => {
      vi.advanceTimersByTime(250);
    });
    expect(scaleOf()).toBe(1);

    rerender(<TimerDisplay secondsLeft={10} />);
    expect(row().style.color).toBe("rgb(244, 67, 54)");
    act(() => {
      vi.advanceTimersByTime(250);
    });
    expect(scaleOf()).toBeGreaterThan(1.05);
    act(() => {
      vi.advanceTimersByTime(270);
    });
    expect(scaleOf()).toBeCloseTo(1.2, 1);
    // The run back follows by itself, and the row settles at 1.0.
    act(() => {
      vi.advanceTimersByTime(520);
    });
    expect(scaleOf()).toBe(1);
  });

  it("does not pulse again for an unchanged value, and jumps back to normal for a new game", () => {
    const { rerender } = render(<TimerDisplay secondsLeft={1} />);
    rerender(<TimerDisplay secondsLeft={0} />);
    act(() => {
      vi.advanceTimersByTime(1100);
    });
    rerender(<TimerDisplay secondsLeft={0} />);
    act(() => {
      vi.advanceTimersByTime(250);
    });
    expect(scaleOf()).toBe(1);

    rerender(<TimerDisplay secondsLeft={1} />);
    act(() => {
      vi.advanceTimersByTime(250);
    });
    rerender(<TimerDisplay secondsLeft={60} />);
    expect(scaleOf()).toBe(1);
    expect(row().style.color).toBe("rgb(156, 39, 176)");
  });

  it("tells screen readers what it counts, and says once a game that ten seconds are left", () => {
    const announce = vi.spyOn(liveRegion, "announce");
    const { rerender } = render(<TimerDisplay secondsLeft={12} />);
    expect(row().textContent).toBe("Preostalo vrijeme:0:12");
    for (const seconds of [11, 10, 9, 9, 1, 0, 60, 11, 10]) rerender(<TimerDisplay secondsLeft={seconds} />);
    expect(announce.mock.calls).toEqual([["Još 10 sekundi!"], ["Još 10 sekundi!"]]);
  });
});
