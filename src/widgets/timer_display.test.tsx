import { act, screen } from "@testing-library/preact";
import type { GameProvider } from "../providers/game_provider";
import { renderOnGame } from "../testing/board_scope";
import * as liveRegion from "../toolkit/live_region";
import { formatTime, TimerDisplay } from "./timer_display";

let game: GameProvider;
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

const row = () => screen.getByTestId("timer").parentElement as HTMLElement;
const scaleOf = () => Number(/scale\(([\d.]+)\)/.exec(row().style.transform)?.[1]);

/** The countdown drawn with the game at `seconds`. */
function showTimer(seconds: number) {
  game = renderOnGame(<TimerDisplay />).game;
  countTo(seconds);
}

/** The game notifies with `seconds` left, as a tick or a new game does. */
function countTo(seconds: number) {
  game.timeLeft = seconds;
  act(() => game.notifyListeners());
}

function passTime(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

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

  it("writes each second into the text it keeps", () => {
    showTimer(60);
    const text = screen.getByTestId("timer").firstChild;
    expect(text?.textContent).toBe("1:00");
    countTo(59);
    expect(screen.getByTestId("timer").firstChild).toBe(text);
    expect(text?.textContent).toBe("0:59");
  });

  it("is purple and still above ten seconds, red and pulsing from ten down", () => {
    showTimer(11);
    expect(row().style.color).toBe("rgb(156, 39, 176)");
    passTime(250);
    expect(scaleOf()).toBe(1);

    countTo(10);
    expect(row().style.color).toBe("rgb(244, 67, 54)");
    passTime(250);
    expect(scaleOf()).toBeGreaterThan(1.05);
    passTime(270);
    expect(scaleOf()).toBeCloseTo(1.2, 1);
    // The run back follows by itself, and the row settles at 1.0.
    passTime(520);
    expect(scaleOf()).toBe(1);
  });

  it("does not pulse again for an unchanged value, and jumps back to normal for a new game", () => {
    showTimer(1);
    countTo(0);
    passTime(1100);
    countTo(0);
    passTime(250);
    expect(scaleOf()).toBe(1);

    countTo(1);
    passTime(250);
    countTo(60);
    expect(scaleOf()).toBe(1);
    expect(row().style.color).toBe("rgb(156, 39, 176)");
  });

  it("tells screen readers what it counts, and says once a game that ten seconds are left", () => {
    const announce = vi.spyOn(liveRegion, "announce");
    showTimer(12);
    expect(row().textContent).toBe("Preostalo vrijeme:0:12");
    for (const seconds of [11, 10, 9, 9, 1, 0, 60, 11, 10]) countTo(seconds);
    expect(announce.mock.calls).toEqual([["Još 10 sekundi!"], ["Još 10 sekundi!"]]);
  });
});
