import { type CSSProperties } from "preact";
import {
  DiamondClipper,
  HexagonClipper,
  OctagonClipper,
  StarClipper,
  TriangleClipper,
  type Point,
  type ShapeClipper,
} from "../../helpers/shape_clipper";
import type { Size } from "../../platform/size";
import type { TextFont } from "../../toolkit/text_measure";
import { cssColor, type ColorPair } from "../../utils/colors";

/**
 * The CSS angle of a gradient that runs from a box's top-left corner to its bottom-right corner.
 * CSS angles turn clockwise from "to top", so the diagonal (w, h) lies 90° plus its own slope
 * round. (`to bottom right` would lay the colour bands along that diagonal instead of across it.)
 */
export function diagonalAngle({ width, height }: Size): number {
  return 90 + (Math.atan2(height, width) * 180) / Math.PI;
}

/** The pair's first colour at the box's top-left corner, its second at the bottom-right corner. */
export function diagonalGradient([from, to]: ColorPair, box: Size): string {
  return `linear-gradient(${diagonalAngle(box)}deg, ${cssColor(from)}, ${cssColor(to)})`;
}

/** An outline as a CSS clip path; the browser also limits touches to it. */
export function clipPathOf(points: Point[]): string {
  return `polygon(${points.map(({ x, y }) => `${x}px ${y}px`).join(", ")})`;
}

const clippers: Record<number, ShapeClipper> = {
  1: new HexagonClipper(),
  2: new StarClipper(),
  3: new DiamondClipper(),
  4: new TriangleClipper(),
  5: new OctagonClipper(),
};

type TileVariables = CSSProperties & Record<`--${string}`, string>;

/**
 * What every tile of one size shares, as CSS variables for tiles.css: its size, the five
 * outlines, the circle and the spacing. Set once on the board (and on the drag image), so a
 * painted tile sets no more than its gradient, its class and its text.
 */
export function tileVariables(size: Size, padding: number): TileVariables {
  const diameter = Math.min(size.width, size.height);
  const variables: TileVariables = {
    "--tile-w": `${size.width}px`,
    "--tile-h": `${size.height}px`,
    "--circle-d": `${diameter}px`,
    "--circle-x": `${(size.width - diameter) / 2}px`,
    "--circle-y": `${(size.height - diameter) / 2}px`,
    "--pad": `${padding}px`,
  };
  for (const [shapeType, clipper] of Object.entries(clippers)) {
    variables[`--clip-${shapeType}`] = clipPathOf(clipper.getClip(size.width, size.height));
  }
  return variables;
}

/** The room the text has on a tile: the tile less the spacing, the triangle's low in its outline. */
export function textSpaceOf(size: Size, padding: number, shapeType?: number): Size {
  const [top, bottom] = shapeType === 4 ? [2.9 * padding, 0.5 * padding] : [padding, padding];
  return { width: size.width - 2 * padding, height: size.height - top - bottom };
}

/** Tile text: bold, in the theme's font (as app.css sets it). */
export function tileTextFont(size: number): TextFont {
  return { weight: 700, size, family: "Roboto, system-ui, sans-serif" };
}
