import type { Point } from "../helpers/shape_clipper";
import { cssColor, type ColorPair } from "../utils/colors";

/** A pair's first colour in the top-left corner, its second in the bottom-right; CSS runs the bands parallel to the other diagonal. */
export function diagonalGradient([from, to]: ColorPair): string {
  return `linear-gradient(to bottom right, ${cssColor(from)}, ${cssColor(to)})`;
}

/** An outline as a CSS clip path; the browser also limits touches to it. */
export function clipPathOf(points: Point[]): string {
  return `polygon(${points.map(({ x, y }) => `${x}px ${y}px`).join(", ")})`;
}

/** Black at 20 % blurred 5, or at 30 % blurred 8 while an expression hovers. */
export function tileShadow(isRaised: boolean): string {
  return isRaised ? "0 3px 8px rgba(0, 0, 0, 0.3)" : "0 3px 5px rgba(0, 0, 0, 0.2)";
}
