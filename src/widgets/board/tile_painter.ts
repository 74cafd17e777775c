/*
 * Who writes what on a tile. Its JSX (the container and `TileFace`) owns the elements, their
 * classes, roles and test ids, and the text's font. The board's marks and the hover own the
 * container's state classes. This painter owns only its data: the face's `data-shape`
 * and gradient, the text and its `--fit-scale`, and the container's `aria-label`; it adds and
 * replaces no class, so what the JSX writes stays through every pair.
 */
import { useMemo } from "preact/hooks";
import type { Expression } from "../../models/expression";
import type { Size } from "../../platform/size";
import { paintFitText, useFontLoads } from "../../toolkit/fit_text";
import { useScreenMetrics } from "../../toolkit/screen_metrics";
import type { TextFont } from "../../toolkit/text_measure";
import type { ColorPair } from "../../utils/colors";
import { GameConstants, type SizingMetrics } from "../../utils/constants";
import { diagonalGradient, textSpaceOf, tileTextFont } from "./tile_geometry";

/** What every tile of one size draws its text with. */
export interface TileLook {
  size: Size;
  padding: number;
  font: TextFont;
}

function tileLookOf(size: Size, metrics: SizingMetrics): TileLook {
  const font = tileTextFont(GameConstants.calculateFontSize(metrics, size.width, size.height));
  return { size, padding: GameConstants.getPadding(metrics), font };
}

/** The look of a tile of `size` on this screen; drawn again once the web font is in, to measure anew. */
export function useTileLook(size: Size): TileLook {
  const metrics = useScreenMetrics();
  useFontLoads();
  return useMemo(() => tileLookOf(size, metrics), [size, metrics]);
}

/** The kept elements of a tile: the one that screen readers name, the one that paints, its text. */
export interface TileElements {
  label: HTMLElement | null;
  body: HTMLElement;
  text: HTMLElement;
}

// The browser writes a gradient back in its own words, so the one last written is kept here.
const gradients = new WeakMap<HTMLElement, string>();

function paintGradient(element: HTMLElement, pair: ColorPair, size: Size): void {
  const gradient = diagonalGradient(pair, size);
  if (gradients.get(element) === gradient) return;
  gradients.set(element, gradient);
  element.style.backgroundImage = gradient;
}

function setAttribute(element: HTMLElement | null, name: string, value: string): void {
  if (element && element.getAttribute(name) !== value) element.setAttribute(name, value);
}

/** A tile's text in its room, its colours, and its name for screen readers. */
function paintTile(tile: TileElements, text: string, pair: ColorPair, look: TileLook, room: Size): void {
  setAttribute(tile.label, "aria-label", text);
  // A circle shows its part of the tile's gradient: the whole tile's diagonal.
  paintGradient(tile.body, pair, look.size);
  paintFitText(tile.text, text, look.font, room);
}

/** An expression's shape, colours and text, and its name for screen readers. */
export function paintExpression(tile: TileElements, expression: Expression, pair: ColorPair, look: TileLook): void {
  setAttribute(tile.body, "data-shape", String(expression.shapeType));
  paintTile(tile, expression.text, pair, look, textSpaceOf(look.size, look.padding, expression.shapeType));
}

/** A result's number and colours, and its name for screen readers. */
export function paintResult(tile: TileElements, result: number, pair: ColorPair, look: TileLook): void {
  paintTile(tile, String(result), pair, look, textSpaceOf(look.size, look.padding));
}
