import { describe, expect, it } from "vitest";
import { pairLatencies, sessionFigures } from "./pair_figures.mjs";
import { overFloor } from "./report.mjs";

// A lift stamped at 100 and dispatched at 120, its score changed at 125 and drawn at 130.
const pair = (refilledAt, times = {}) => ({
  downStamp: 0,
  upStamp: 100,
  dispatchedAt: 120,
  changedAt: 125,
  frameAt: 130,
  refilledAt,
  ...times,
});

describe("a pair's latency", () => {
  it.each([
    ["a board refilled in the score's frame", pair(130.5), 10.5, { boardAfterScore: 0, boardUnchanged: 0 }],
    ["a board refilled a frame after the score", pair(147), 27, { boardAfterScore: 1, boardUnchanged: 0 }],
    ["a board that never changed (the empty page)", pair(null), 10, { boardAfterScore: 0, boardUnchanged: 1 }],
  ])("runs to the frame that shows the whole pair: %s", (_name, played, fromDispatch, counts) => {
    expect(pairLatencies([played])).toEqual({ fromDispatch: [fromDispatch], fromStamp: [fromDispatch + 20], ...counts });
  });
});

describe("a session's figures", () => {
  const session = {
    drops: [pair(130, { downStamp: 0 }), pair(330, { downStamp: 200, upStamp: 300, dispatchedAt: 320, frameAt: 330 })],
    taps: [pair(1130, { downStamp: 1000, upStamp: 1100, dispatchedAt: 1120, frameAt: 1130 })],
    frames: [-16, 0, 16, 40, 100, 150, 200, 216, 300, 316],
    dragsStart: 0,
    dragsEnd: 400,
    tapsStart: 400,
    tapsEnd: 1200,
    refreshes: [{ start: 600, end: 800 }],
    ads: [{ pairChangedAt: 1000, shownAt: 1700, closingAt: 2700, closedAt: 2710 }],
    longTasks: [
      { start: 50, duration: 60 },
      { start: 300, duration: 70 },
      { start: 700, duration: 200 },
      { start: 1110, duration: 55 },
      { start: 1680, duration: 52 },
      { start: 2690, duration: 70 },
      { start: 3100, duration: 80 },
    ],
  };

  it("times the frames only while a finger drags", () => {
    expect(sessionFigures(session).intervals).toEqual([16, 24, 60, 16, 84]);
  });

  it("counts long tasks apart for drags and taps, and leaves out a new game's", () => {
    const { dragTasks, tapTasks } = sessionFigures(session);
    expect(dragTasks).toEqual([60, 70]);
    expect(tapTasks).toEqual([55]);
  });

  it("counts an interstitial's tasks as it comes and as its close is tapped, not the pair that brought it", () => {
    expect(sessionFigures(session).adTasks).toEqual({ showing: [52], closing: [70] });
  });

  it("times the first pair after an interstitial apart", () => {
    const afterAd = pair(1530, { dispatchedAt: 1500, afterAd: true });
    expect(sessionFigures({ ...session, taps: [...session.taps, afterAd] }).afterAd).toEqual([30]);
  });
});

describe("a latency above the floor", () => {
  it("is the game's median less the empty page's, beside both and the game's p95", () => {
    const game = [30, 28, 45, 31, 29];
    const floor = [13, 12, 12, 40];
    expect(overFloor(game, floor)).toEqual({ median: 30, p95: 45, floorMedian: 12.5, floorP95: 40, aboveFloor: 17.5 });
  });
});
