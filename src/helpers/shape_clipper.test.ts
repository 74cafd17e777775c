import { describe, expect, it } from "vitest";
import { at } from "../../drivers/lists";
import { DiamondClipper, HexagonClipper, OctagonClipper, StarClipper, TriangleClipper, type ShapeClipper } from "./shape_clipper";

const pairs = (points: { x: number; y: number }[]) => points.map(({ x, y }): [number, number] => [x, y]);

describe("outlines of a 150 x 60 tile", () => {
  it.each<[string, ShapeClipper, [number, number][]]>([
    [
      "hexagon",
      new HexagonClipper(),
      [
        [45, 0],
        [105, 0],
        [135, 30],
        [105, 60],
        [45, 60],
        [15, 30],
      ],
    ],
    [
      "diamond",
      new DiamondClipper(),
      [
        [75, 6],
        [135, 30],
        [75, 54],
        [15, 30],
      ],
    ],
    [
      "triangle",
      new TriangleClipper(),
      [
        [75, 6],
        [135, 54],
        [15, 54],
      ],
    ],
    [
      "octagon",
      new OctagonClipper(),
      [
        [37.5, 6],
        [112.5, 6],
        [135, 18],
        [135, 42],
        [112.5, 54],
        [37.5, 54],
        [15, 42],
        [15, 18],
      ],
    ],
  ])("%s", (_name, clipper, expected) => {
    const path = pairs(clipper.getClip(150, 60));
    expect(path).toHaveLength(expected.length);
    path.forEach(([x, y], i) => {
      const [expectedX, expectedY] = at(expected, i);
      expect(x).toBeCloseTo(expectedX, 10);
      expect(y).toBeCloseTo(expectedY, 10);
    });
  });

  it("star: ten vertices in path order, to two decimals", () => {
    const expected = [
      [75.0, -14.95],
      [83.56, 4.86],
      [118.89, 16.94],
      [102.69, 31.2],
      [102.13, 68.54],
      [83.56, 57.54],
      [47.87, 68.54],
      [52.6, 47.48],
      [31.11, 16.94],
      [52.6, 14.92],
    ];
    const path = pairs(new StarClipper().getClip(150, 60));
    expect(path.map(([x, y]) => [Number(x.toFixed(2)), Number(y.toFixed(2))])).toEqual(expected);
  });
});

describe("StarClipper", () => {
  it("is sized by the shorter side: 180 x 80 has R 61.5385 and its top point at -19.94", () => {
    const path = new StarClipper().getClip(180, 80);
    const [top, right] = [at(path, 0), at(path, 2)];
    expect(top.x).toBeCloseTo(90, 10);
    expect(top.y).toBeCloseTo(-19.94, 2);
    expect(top.y).toBeCloseTo(0.52 * 80 - 80 / 1.3, 10);
    // The point at -18 degrees lies R away from the centre.
    expect(Math.hypot(right.x - 90, right.y - (40 + 1.6))).toBeCloseTo(61.5385, 4);
  });

  it("sticks out on the left and right of a square area", () => {
    const path = new StarClipper().getClip(100, 100);
    const xs = path.map((p) => p.x);
    expect(Math.min(...xs)).toBeLessThan(0);
    expect(Math.max(...xs)).toBeGreaterThan(100);
  });

  it("gives the same path for the same size", () => {
    expect(new StarClipper().getClip(123, 45)).toEqual(new StarClipper().getClip(123, 45));
  });
});
