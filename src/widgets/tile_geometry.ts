import type { CSSProperties } from "react";
import type { Point } from "../helpers/shape_clipper";
import type { ElementSize } from "../toolkit/element_size";
import type { TextFont } from "../toolkit/text_measure";
import { cssColor, type ColorPair } from "../utils/colors";

/**
 * The CSS angle of a gradient that runs from a box's top-left corner to its bottom-right corner.
 * CSS angles turn clockwise from "to top", so the diagonal (w, h) lies 90° plus its own slope
 * round. (`to bottom right` would lay the colour bands along that diagonal instead of across it.)
 */
export function diagonalAngle({ width, height }: ElementSize): number {
  return 90 + (Math.atan2(height, width) * 180) / Math.PI;
}

/** The pair's first colour at the box's top-left corner, its second at the bottom-right corner. */
export function diagonalGradient([from, to]: ColorPair, box: ElementSize): string {
  return `linear-gradient(${diagonalAngle(box)}deg, ${cssColor(from)}, ${cssColor(to)})`;
}

/** For a smaller element at `offset` inside the tile: the part of the tile's gradient behind it. */
export function gradientWindow(pair: ColorPair, tile: ElementSize, offset: Point): CSSProperties {
  return {
    backgroundImage: diagonalGradient(pair, tile),
    backgroundSize: `${tile.width}px ${tile.height}px`,
    backgroundPosition: `${-offset.x}px ${-offset.y}px`,
    backgroundRepeat: "no-repeat",
  };
}

/** An outline as a CSS clip path; the browser also limits touches to it. */
export function clipPathOf(points: Point[]): string {
  return `polygon(${points.map(({ x, y }) => `${x}px ${y}px`).join(", ")})`;
}

/** Black at 20 % blurred 5, or at 30 % blurred 8 while an expression hovers. */
export function tileShadow(isRaised: boolean): string {
  return isRaised ? "0 3px 8px rgba(0, 0, 0, 0.3)" : "0 3px 5px rgba(0, 0, 0, 0.2)";
}

/** Tile text: bold, in the theme's font (as app.css sets it). */
export function tileTextFont(size: number): TextFont {
  return { weight: 700, size, family: "Roboto, system-ui, sans-serif" };
}
