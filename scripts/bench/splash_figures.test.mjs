import { describe, expect, it } from "vitest";
import { gapFigures, splashPhases } from "./splash_figures.mjs";

describe("the splash's frame gaps", () => {
  it("counts each gap in the part where it ends, and none after the fade", () => {
    // The fade starts at 2600: the entry run ends at 2100, the pause at 2600, the fade at 3100.
    const frames = [100, 250, 266, 2090, 2110, 2600, 2700, 3100, 3300];
    expect(splashPhases(frames, 2600)).toEqual({ entry: [150, 16, 1824], pause: [20, 490], fade: [100, 400] });
  });

  it("gives the longest gap and those that dropped one frame or two", () => {
    expect(gapFigures([16, 34, 51, 17])).toEqual({ longest: 51, overDropped: 2, overHitch: 1, frames: 4 });
    expect(gapFigures([])).toEqual({ longest: 0, overDropped: 0, overHitch: 0, frames: 0 });
  });
});
