import BezierEasing from "bezier-easing";

/** Maps the elapsed fraction of a run (0..1) to the animation's progress. */
export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;

export const easeIn: Curve = BezierEasing(0.42, 0, 1, 1);

export const easeInOut: Curve = BezierEasing(0.42, 0, 0.58, 1);

/**
 * Overshoots 1 and settles. The formula ends at 1 + 2^-10, so both ends are
 * pinned: an animation must land exactly on its end value.
 */
export const elasticOut: Curve = (t) => {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return 2 ** (-10 * t) * Math.sin(((t - 0.1) * 2 * Math.PI) / 0.4) + 1;
};

/** `curve` over the part [a, b] of a run: 0 before a, 1 after b. */
export function interval(a: number, b: number, curve: Curve): Curve {
  return (t) => curve(Math.min(1, Math.max(0, (t - a) / (b - a))));
}

/** An animation value mapped onto the range from..to. */
export function lerp(from: number, to: number, fraction: number): number {
  return from + (to - from) * fraction;
}

/** The platform's standard curve for things that move into place. */
export const fastOutSlowIn: Curve = BezierEasing(0.4, 0, 0.2, 1);
