/*
 * Checks the angle of the tiles' gradient for three box sizes, and the CSS text built from it.
 */
import { describe, expect, it } from "vitest";
import { diagonalAngle, diagonalGradient } from "./tile_geometry";

describe("the tiles' diagonal gradient", () => {
  it.each([
    ["a phone tile", 159, 60, 110.67],
    ["the drag image", 180, 80, 113.96],
    ["a square, where it is `to bottom right`", 60, 60, 135],
  ])("%s of %d x %d runs at %d degrees", (_name, width, height, degrees) => {
    const angle = diagonalAngle({ width, height });
    expect(angle).toBeCloseTo(degrees, 2);
    // A CSS angle points along (sin, -cos) on the screen: here along the diagonal (w, h).
    const radians = (angle * Math.PI) / 180;
    // Zero for both directions along the diagonal; the positive sine leaves only the one pointing
    // right.
    expect(Math.sin(radians) * height + Math.cos(radians) * width).toBeCloseTo(0, 10);
    expect(Math.sin(radians)).toBeGreaterThan(0);
  });

  it("goes from the pair's first colour to its second", () => {
    // 0xffba68c8 splits into alpha ff (1), then ba, 68, c8: 186, 104, 200.
    expect(diagonalGradient([0xffba68c8, 0xff7e57c2], { width: 60, height: 60 })).toBe(
      "linear-gradient(135deg, rgba(186, 104, 200, 1), rgba(126, 87, 194, 1))",
    );
  });
});
