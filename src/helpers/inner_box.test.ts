import { describe, expect, it } from "vitest";
import { largestBoxInCircle, largestCentredBox, type BoxSize } from "./inner_box";
import { DiamondClipper, StarClipper, TriangleClipper, type Point } from "./shape_clipper";

/** Whether the point lies inside the polygon (even-odd crossings of a ray to the right). */
function contains(polygon: readonly Point[], { x, y }: Point): boolean {
  let inside = false;
  let a = polygon.at(-1);
  for (const b of polygon) {
    if (a && a.y > y !== b.y > y && x < a.x + ((y - a.y) * (b.x - a.x)) / (b.y - a.y)) inside = !inside;
    a = b;
  }
  return inside;
}

/** Whether the whole outline of the box, walked in small steps, lies inside the polygon. */
function fitsInside(polygon: readonly Point[], centre: Point, { width, height }: BoxSize): boolean {
  const steps = 200;
  for (let i = 0; i <= steps; i++) {
    const u = i / steps;
    const edgePoints = [
      { x: centre.x - width / 2 + u * width, y: centre.y - height / 2 },
      { x: centre.x - width / 2 + u * width, y: centre.y + height / 2 },
      { x: centre.x - width / 2, y: centre.y - height / 2 + u * height },
      { x: centre.x + width / 2, y: centre.y - height / 2 + u * height },
    ];
    if (!edgePoints.every((point) => contains(polygon, point))) return false;
  }
  return true;
}

const scaled = ({ width, height }: BoxSize, factor: number) => ({ width: width * factor, height: height * factor });

describe("largestCentredBox", () => {
  const diamond = new DiamondClipper().getClip(150, 60);
  const triangle = new TriangleClipper().getClip(150, 60);
  // The triangle's text space (p = 6) is centred 37.2 down: 17.4 above it, 3 below.
  const lowCentre = { x: 75, y: 37.2 };

  it.each([
    // Corner (2t, t) on the diamond's edge x/60 + y/24 = 1.
    ["a diamond, wide text", diamond, { x: 75, y: 30 }, 2, 1 / (2 / 60 + 1 / 24)],
    // The top corners meet the sloping sides: 75 - 2t = 15 + 1.25 * (54 - 37.2 + t).
    ["a triangle, wide text, held by its sides", triangle, lowCentre, 2, 39 / 3.25],
    // A narrow box reaches the base first, 16.8 below the centre.
    ["a triangle, narrow text, held by its base", triangle, lowCentre, 0.5, 16.8],
  ])("%s", (_name, outline, centre, aspect, half) => {
    const box = largestCentredBox(outline, centre, aspect);
    expect(box.height).toBeCloseTo(2 * half, 10);
    expect(box.width).toBeCloseTo(2 * half * aspect, 10);
  });

  it.each([0.5, 1.7, 3.3, 6])("finds the largest box of aspect %d inside the star's points and notches", (aspect) => {
    const star = new StarClipper().getClip(150, 60);
    const centre = { x: 75, y: 30 };
    const box = largestCentredBox(star, centre, aspect);
    expect(box.width / box.height).toBeCloseTo(aspect, 10);
    expect(fitsInside(star, centre, scaled(box, 0.999))).toBe(true);
    expect(fitsInside(star, centre, scaled(box, 1.02))).toBe(false);
  });
});

describe("largestBoxInCircle", () => {
  it.each([
    [1, 60 / Math.SQRT2, 60 / Math.SQRT2],
    [3, 180 / Math.sqrt(10), 60 / Math.sqrt(10)],
  ])("a circle of radius 30, aspect %d", (aspect, width, height) => {
    const box = largestBoxInCircle(30, aspect);
    expect(box.width).toBeCloseTo(width, 10);
    expect(box.height).toBeCloseTo(height, 10);
  });
});
