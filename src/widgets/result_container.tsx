import { useDroppable } from "@dnd-kit/core";
import { memo, useEffect, useMemo, useRef } from "react";
import type { Expression } from "../models/expression";
import { useAnimatedStyle, useAnimationController } from "../toolkit/animation_controller";
import { easeInOut, lerp } from "../toolkit/curves";
import type { ElementSize } from "../toolkit/element_size";
import { FitText } from "../toolkit/fit_text";
import { useScreenMetrics } from "../toolkit/screen_metrics";
import type { ColorPair } from "../utils/colors";
import { GameConstants, type SizingMetrics } from "../utils/constants";
import { useBoardTileSize } from "./board_layout";
import { diagonalGradient, tileShadow, tileTextFont } from "./tile_geometry";
import "./tiles.css";

export interface ResultContainerProps {
  result: number;
  index: number;
  onExpressionDropped: (expression: Expression) => void;
}

/** What the board hands a result tile when an expression is dropped on it. */
export interface ResultDropTarget {
  row: number;
  /** The number the tile shows, for screen readers. */
  result: number;
  drop(expression: Expression): void;
}

const hoverMs = 200;
const hoverScale = (value: number) => ({ transform: `scale(${lerp(1, 1.1, easeInOut(value))})` });

interface AnimatedContainerProps {
  result: number;
  pair: ColorPair;
  size: ElementSize;
  metrics: SizingMetrics;
  isHovering: boolean;
}

/**
 * The tile's body, scaled by the hover animation. Drawn apart from the drop bookkeeping,
 * so a drag that passes over other tiles does not lay this tile's text out again.
 */
const AnimatedContainer = memo(function AnimatedContainer({ result, pair, size, metrics, isHovering }: AnimatedContainerProps) {
  const controller = useAnimationController(hoverMs);
  const bodyRef = useRef<HTMLDivElement | null>(null);
  useAnimatedStyle(bodyRef, controller, hoverScale);
  useEffect(() => {
    if (isHovering) controller.forward();
    // Also when the growth has not drawn its first frame yet: the run forward must not go on.
    else controller.reverse();
  }, [isHovering, controller]);

  const p = GameConstants.getPadding(metrics);
  return (
    <div
      ref={bodyRef}
      className="result-body"
      style={{ background: diagonalGradient(pair, size), boxShadow: tileShadow(isHovering) }}
    >
      {size.width > 0 && (
        <div className="tile-text-space" style={{ top: p, right: p, bottom: p, left: p }}>
          <FitText
            text={String(result)}
            font={tileTextFont(GameConstants.calculateFontSize(metrics, size.width, size.height))}
            space={{ width: size.width - 2 * p, height: size.height - 2 * p }}
            className="tile-text"
          />
        </div>
      )}
    </div>
  );
});

export interface ResultTileProps extends ResultContainerProps {
  /** The colour pair of the tile's row, read from the palette by the board. */
  pair: ColorPair;
  isShowingError: boolean;
  /** An expression that this tile accepted when it came over it is being dragged here. */
  isHovering: boolean;
  /** The one tile of the board that Tab reaches; the arrow keys move it. */
  isFocusTarget: boolean;
}

/**
 * One number of the result column; grows while an expression hovers over it. It stays a
 * drop target throughout: whether it takes an expression is asked of the game on enter
 * and on drop, since a target switched off for the error state would be switched on again
 * only after a frame, too late for a drag that starts at once.
 */
export const ResultContainer = memo(function ResultContainer({
  result,
  index,
  onExpressionDropped,
  pair,
  isShowingError,
  isHovering,
  isFocusTarget,
}: ResultTileProps) {
  const metrics = useScreenMetrics();
  const dropTarget: ResultDropTarget = useMemo(
    () => ({ row: index, result, drop: onExpressionDropped }),
    [index, result, onExpressionDropped],
  );
  const { setNodeRef } = useDroppable({ id: `result-${index}`, data: dropTarget });
  const size = useBoardTileSize();
  return (
    <div
      ref={setNodeRef}
      className="result-container"
      data-testid="result-tile"
      role="button"
      tabIndex={isFocusTarget ? 0 : -1}
      aria-label={String(result)}
      aria-disabled={isShowingError}
      data-column="results"
      data-row={index}
    >
      <AnimatedContainer result={result} pair={pair} size={size} metrics={metrics} isHovering={isHovering} />
      {isShowingError && <div className="result-error-overlay" />}
    </div>
  );
});
