import { useDroppable } from "@dnd-kit/core";
import { memo, useEffect, useMemo, useRef } from "react";
import type { Expression } from "../models/expression";
import { useAnimatedStyle, useAnimationController } from "../toolkit/animation_controller";
import { easeInOut, lerp } from "../toolkit/curves";
import type { ElementSize } from "../toolkit/element_size";
import { FitText } from "../toolkit/fit_text";
import { useScreenMetrics } from "../toolkit/screen_metrics";
import { GameColors, type ColorPair } from "../utils/colors";
import { GameConstants, type SizingMetrics } from "../utils/constants";
import { useGame } from "./game_scope";
import { useTileNode } from "./tile_node";
import { diagonalGradient, tileShadow, tileTextFont } from "./tile_geometry";
import "./tiles.css";

export interface ResultContainerProps {
  result: number;
  index: number;
  onExpressionDropped: (expression: Expression) => void;
}

/** What the board hands a result tile when an expression is dropped on it. */
export interface ResultDropTarget {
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
 * The body (`_buildAnimatedContainer`), scaled by the hover animation. Drawn apart from the drop bookkeeping,
 * so a drag that passes over other tiles does not lay this tile's text out again.
 */
const AnimatedContainer = memo(function AnimatedContainer({ result, pair, size, metrics, isHovering }: AnimatedContainerProps) {
  const _controller = useAnimationController(hoverMs);
  const bodyRef = useRef<HTMLDivElement | null>(null);
  useAnimatedStyle(bodyRef, _controller, hoverScale);
  useEffect(() => {
    if (isHovering) _controller.forward();
    else if (_controller.value > 0) _controller.reverse();
  }, [isHovering, _controller]);

  const p = GameConstants.getPadding(metrics);
  return (
    <div ref={bodyRef} className="result-body" style={{ background: diagonalGradient(pair, size), boxShadow: tileShadow(isHovering) }}>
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

/** One number of the result column; grows while an expression hovers over it. */
export const ResultContainer = memo(function ResultContainer({ result, index, onExpressionDropped }: ResultContainerProps) {
  const game = useGame();
  const metrics = useScreenMetrics();
  const dropTarget: ResultDropTarget = useMemo(() => ({ drop: onExpressionDropped }), [onExpressionDropped]);
  // During the error state the tile refuses drops: a drag over it changes nothing.
  const { setNodeRef, isOver } = useDroppable({ id: `result-${index}`, data: dropTarget, disabled: game.isShowingError });
  const _isHovering = isOver && !game.isShowingError;

  const { ref, size } = useTileNode(setNodeRef);
  return (
    <div
      ref={ref}
      className="result-container"
      data-testid="result-tile"
    >
      <AnimatedContainer
        result={result}
        pair={GameColors.pairFor(GameColors.resultColors, index)}
        size={size}
        metrics={metrics}
        isHovering={_isHovering}
      />
      {game.isShowingError && <div className="result-error-overlay" />}
    </div>
  );
});
