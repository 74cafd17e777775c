import { useDraggable } from "@dnd-kit/core";
import { memo, useMemo, type CSSProperties, type ReactNode } from "react";
import {
  DiamondClipper,
  HexagonClipper,
  OctagonClipper,
  StarClipper,
  TriangleClipper,
  type ShapeClipper,
} from "../helpers/shape_clipper";
import type { Expression } from "../models/expression";
import type { ElementSize } from "../toolkit/element_size";
import { FitText } from "../toolkit/fit_text";
import { useScreenMetrics } from "../toolkit/screen_metrics";
import { GameColors, type ColorPair } from "../utils/colors";
import { GameConstants, type SizingMetrics } from "../utils/constants";
import { useBoardTileSize } from "./board_layout";
import { clipPathOf, diagonalGradient, gradientWindow, tileShadow, tileTextFont } from "./tile_geometry";
import "./tiles.css";

export interface ExpressionContainerProps {
  expression: Expression;
  index: number;
}

/** What a drag of an expression tile carries: the expression object itself. */
export interface ExpressionDragData {
  expression: Expression;
}

/** The drag image's fixed size, whatever the size of the tile. */
const dragImageSize: ElementSize = { width: 180, height: 80 };

const clippers: Partial<Record<number, ShapeClipper>> = {
  1: new HexagonClipper(),
  2: new StarClipper(),
  3: new DiamondClipper(),
  4: new TriangleClipper(),
  5: new OctagonClipper(),
};

const dragIds = new WeakMap<Expression, string>();
let nextDragId = 0;

/** Drag ids follow the object, not its text: two equal texts are two tiles. */
function dragIdOf(expression: Expression): string {
  let id = dragIds.get(expression);
  if (id === undefined) {
    id = `expression-${nextDragId++}`;
    dragIds.set(expression, id);
  }
  return id;
}

interface TextInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The text fills its space less the insets, whatever the shape behind it: a clip cuts it, a circle lets it run past. */
function buildText(text: string, size: ElementSize, metrics: SizingMetrics, insets: TextInsets): ReactNode {
  const fontSize = GameConstants.calculateFontSize(metrics, size.width, size.height);
  const space = { width: size.width - insets.left - insets.right, height: size.height - insets.top - insets.bottom };
  return (
    <div className="tile-text-space" style={{ ...insets }}>
      <FitText text={text} font={tileTextFont(fontSize)} space={space} className="tile-text" />
    </div>
  );
}

function buildBaseShape(expression: Expression, pair: ColorPair, size: ElementSize, metrics: SizingMetrics): ReactNode {
  const p = GameConstants.getPadding(metrics);
  const evenly = { top: p, right: p, bottom: p, left: p };
  const shape = { "data-testid": "expression-tile", "data-shape": expression.shapeType };
  const clipper = clippers[expression.shapeType];
  if (expression.shapeType === 0) {
    const diameter = Math.min(size.width, size.height);
    const offset = { x: (size.width - diameter) / 2, y: (size.height - diameter) / 2 };
    // The circle shows its part of the tile's gradient; the text is not clipped to it.
    return (
      <div className="expression-shape expression-circle-tile" {...shape}>
        <div
          className="expression-circle"
          style={{ width: diameter, height: diameter, ...gradientWindow(pair, size, offset), boxShadow: tileShadow(false) }}
        />
        {buildText(expression.text, size, metrics, evenly)}
      </div>
    );
  }
  if (clipper) {
    // The triangle's text sits low, where the triangle is wide.
    const insets = expression.shapeType === 4 ? { top: 2.9 * p, right: p, bottom: 0.5 * p, left: p } : evenly;
    const outline = clipper.getClip(size.width, size.height);
    const style: CSSProperties = { background: diagonalGradient(pair, size), clipPath: clipPathOf(outline) };
    return (
      <div className="expression-shape expression-clipped" style={style} {...shape}>
        {buildText(expression.text, size, metrics, insets)}
      </div>
    );
  }
  return (
    <div
      className="expression-shape expression-rounded"
      style={{ background: diagonalGradient(pair, size), boxShadow: tileShadow(false) }}
      {...shape}
    >
      {buildText(expression.text, size, metrics, evenly)}
    </div>
  );
}

interface ShapeProps {
  expression: Expression;
  pair: ColorPair;
  size: ElementSize;
  metrics: SizingMetrics;
}

/**
 * The shape at the size its row offers. Drawn apart from the drag bookkeeping, so a
 * drag that passes over other tiles does not lay this tile's text out again.
 */
const ExpressionShape = memo(function buildShape({ expression, pair, size, metrics }: ShapeProps) {
  return size.width > 0 && size.height > 0 ? buildBaseShape(expression, pair, size, metrics) : null;
});

export interface ExpressionTileProps extends ExpressionContainerProps {
  /** The colour pair of the tile's row, read from the palette by the board. */
  pair: ColorPair;
  isShowingError: boolean;
  /** Picked by a tap or the keyboard, waiting for its result. */
  isSelected: boolean;
  /** The one tile of the board that Tab reaches; the arrow keys move it. */
  isFocusTarget: boolean;
}

/**
 * One expression of the board, picked up by a touch inside its outline, or selected by a
 * tap or a key. It draws from its inputs alone: the board reads the game once for all tiles.
 */
export const ExpressionContainer = memo(function ExpressionContainer({
  expression,
  index,
  pair,
  isShowingError,
  isSelected,
  isFocusTarget,
}: ExpressionTileProps) {
  const metrics = useScreenMetrics();
  const data: ExpressionDragData = useMemo(() => ({ expression }), [expression]);
  const { attributes, listeners, setNodeRef, isDragging } = useDraggable({
    id: dragIdOf(expression),
    data,
    disabled: isShowingError,
  });
  const size = useBoardTileSize();
  const opacity = isShowingError ? 0.5 : isDragging ? 0.3 : 1;
  return (
    <div
      ref={setNodeRef}
      className={isSelected ? "expression-container is-selected" : "expression-container"}
      style={{ opacity }}
      {...attributes}
      tabIndex={isFocusTarget ? 0 : -1}
      aria-label={expression.text}
      aria-pressed={isSelected}
      data-column="expressions"
      data-row={index}
      {...listeners}
    >
      <ExpressionShape expression={expression} pair={pair} size={size} metrics={metrics} />
    </div>
  );
});

/** What follows the finger during a drag: the tile's shape at 180 x 80. */
export function ExpressionDragImage({ expression, index }: ExpressionContainerProps) {
  const metrics = useScreenMetrics();
  return (
    <div className="expression-drag-image" style={{ ...dragImageSize }}>
      {buildBaseShape(expression, GameColors.pairFor(GameColors.expressionColors, index), dragImageSize, metrics)}
    </div>
  );
}
