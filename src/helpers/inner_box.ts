import type { Point } from "./shape_clipper";

/** A box's size, centred on a given point. */
export interface BoxSize {
  width: number;
  height: number;
}

/**
 * How far a box of width `aspect` x height 1, scaled by t and centred on `centre`, can grow
 * before it touches the segment a-b: the segment's distance from the centre, measured with
 * x shrunk by `aspect` (the largest of the two distances along the axes).
 */
function reachOf(a: Point, b: Point, centre: Point, aspect: number): number {
  const x = (u: number) => (a.x + (b.x - a.x) * u - centre.x) / aspect;
  const y = (u: number) => a.y + (b.y - a.y) * u - centre.y;
  const reach = (u: number) => Math.max(Math.abs(x(u)), Math.abs(y(u)));
  // The distance is convex and piecewise linear along the segment: its least value lies at an end
  // or where one of |x| and |y| turns or overtakes the other.
  const dx = x(1) - x(0);
  const dy = y(1) - y(0);
  const turns = [-x(0) / dx, -y(0) / dy, (y(0) - x(0)) / (dx - dy), -(x(0) + y(0)) / (dx + dy)];
  const candidates = [0, 1, ...turns.filter((u) => u > 0 && u < 1)];
  return Math.min(...candidates.map(reach));
}

/** The outline's sides: each vertex to the next, and the last back to the first. */
function sidesOf(outline: readonly Point[]): [Point, Point][] {
  const [first, ...rest] = outline;
  if (first === undefined) return [];
  const sides: [Point, Point][] = [];
  let from = first;
  for (const to of [...rest, first]) {
    sides.push([from, to]);
    from = to;
  }
  return sides;
}

/**
 * The largest box of the given aspect (width ÷ height) centred on `centre` that stays inside the
 * outline. The outline is a simple polygon, convex or not (the star), that holds `centre`.
 */
export function largestCentredBox(outline: readonly Point[], centre: Point, aspect: number): BoxSize {
  let half = Infinity;
  for (const [from, to] of sidesOf(outline)) half = Math.min(half, reachOf(from, to, centre, aspect));
  return { width: 2 * half * aspect, height: 2 * half };
}

/** The largest box of the given aspect centred in a circle of `radius`: its corners lie on the circle. */
export function largestBoxInCircle(radius: number, aspect: number): BoxSize {
  const height = (2 * radius) / Math.hypot(aspect, 1);
  return { width: height * aspect, height };
}
