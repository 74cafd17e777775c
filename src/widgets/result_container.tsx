import { useDroppable } from "@dnd-kit/core";
import { memo, useEffect, useMemo, useRef, type RefObject } from "react";
import type { Expression } from "../models/expression";
import { useAnimatedStyle, useAnimationController } from "../toolkit/animation_controller";
import { easeInOut, lerp } from "../toolkit/curves";
import { useElementSize, type ElementSize } from "../toolkit/element_size";
import { FitText } from "../toolkit/fit_text";
import { useScreenMetrics } from "../toolkit/screen_metrics";
import { GameColors } from "../utils/colors";
import { GameConstants, type SizingMetrics } from "../utils/constants";
import { useGame } from "./game_scope";
import { diagonalGradient, tileShadow } from "./tile_geometry";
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

function _buildAnimatedContainer(
  result: number,
  index: number,
  size: ElementSize,
  metrics: SizingMetrics,
  isHovering: boolean,
  bodyRef: RefObject<HTMLDivElement | null>,
) {
  const p = GameConstants.getPadding(metrics);
  const pair = GameColors.pairFor(GameColors.resultColors, index);
  return (
    <div ref={bodyRef} className="result-body" style={{ background: diagonalGradient(pair), boxShadow: tileShadow(isHovering) }}>
      {size.width > 0 && (
        <div className="tile-text-space" style={{ top: p, right: p, bottom: p, left: p }}>
          <FitText fontSize={GameConstants.calculateFontSize(metrics, size.width, size.height)} className="tile-text">
            {String(result)}
          </FitText>
        </div>
      )}
    </div>
  );
}

/** One number of the result column; grows while an expression hovers over it. */
export const ResultContainer = memo(function ResultContainer({ result, index, onExpressionDropped }: ResultContainerProps) {
  const game = useGame();
  const metrics = useScreenMetrics();
  const _controller = useAnimationController(hoverMs);
  const bodyRef = useRef<HTMLDivElement | null>(null);
  useAnimatedStyle(bodyRef, _controller, hoverScale);

  const dropTarget: ResultDropTarget = useMemo(() => ({ drop: onExpressionDropped }), [onExpressionDropped]);
  // During the error state the tile refuses drops: a drag over it changes nothing.
  const { setNodeRef, isOver } = useDroppable({ id: `result-${index}`, data: dropTarget, disabled: game.isShowingError });
  const _isHovering = isOver && !game.isShowingError;
  useEffect(() => {
    if (_isHovering) _controller.forward();
    else if (_controller.value > 0) _controller.reverse();
  }, [_isHovering, _controller]);

  const spaceRef = useRef<HTMLDivElement | null>(null);
  const size = useElementSize(spaceRef);
  return (
    <div
      ref={(node) => {
        setNodeRef(node);
        spaceRef.current = node;
      }}
      className="result-container"
      data-testid="result-tile"
    >
      {_buildAnimatedContainer(result, index, size, metrics, _isHovering, bodyRef)}
      {game.isShowingError && <div className="result-error-overlay" />}
    </div>
  );
});
