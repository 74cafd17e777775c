import { useEffect, useRef } from "preact/hooks";
import type { Expression } from "../models/expression";
import { useAnimatedStyle, useAnimationController } from "../toolkit/animation_controller";
import { easeInOut, lerp } from "../toolkit/curves";
import type { DropTargets } from "../toolkit/drag_layer";
import { FitText } from "../toolkit/fit_text";
import { announce } from "../toolkit/live_region";
import { useScreenMetrics } from "../toolkit/screen_metrics";
import type { ColorPair } from "../utils/colors";
import { GameConstants } from "../utils/constants";
import { dragOverText } from "../utils/texts";
import { useBoardTileSize } from "./board_layout";
import { pairVariables, textSpaceOf, tileTextFont } from "./tile_geometry";
import "./tiles.css";

const hoverMs = 200;
const hoverScale = (value: number) => ({ transform: `scale(${lerp(1, 1.1, easeInOut(value))})` });

export interface ResultContainerProps {
  result: number;
  index: number;
  /** Called with each expression dropped on this tile; its result is not awaited. */
  onExpressionDropped: (expression: Expression) => void;
  /** The colour pair of the tile's row, read from the palette by the board. */
  pair: ColorPair;
  isShowingError: boolean;
  /** Asked on enter whether the board takes a drop now (not in the error state). */
  acceptsDrop: () => boolean;
  /** The board's drag layer, which tells this tile of an expression coming over it. */
  dropTargets: DropTargets<Expression>;
  /** The one tile of the board that Tab reaches; the arrow keys move it. */
  isFocusTarget: boolean;
}

/**
 * One number of the result column. It grows while an accepted expression hovers over it:
 * the drag layer tells it directly, so the growth and its deeper shadow cost no redraw.
 */
export function ResultContainer(props: ResultContainerProps) {
  const { result, index, pair, isShowingError, dropTargets, isFocusTarget } = props;
  const metrics = useScreenMetrics();
  const size = useBoardTileSize();
  const controller = useAnimationController(hoverMs);
  const tileRef = useRef<HTMLDivElement | null>(null);
  const bodyRef = useRef<HTMLDivElement | null>(null);
  useAnimatedStyle(bodyRef, controller, hoverScale);
  // Read at the drop: the drag began on the tile as it was drawn then.
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const element = tileRef.current;
    if (!element) return;
    const setHovering = (isHovering: boolean) => {
      element.classList.toggle("is-hovering", isHovering);
      if (isHovering) controller.forward();
      else controller.reverse();
    };
    return dropTargets.addTarget({
      element,
      enter: (expression) => {
        if (!latest.current.acceptsDrop()) return false;
        setHovering(true);
        announce(dragOverText(expression.text, latest.current.result));
        return true;
      },
      leave: () => setHovering(false),
      drop: (expression) => {
        setHovering(false);
        latest.current.onExpressionDropped(expression);
      },
    });
  }, [dropTargets, controller]);

  const padding = GameConstants.getPadding(metrics);
  return (
    <div
      ref={tileRef}
      className="result-container"
      data-testid="result-tile"
      role="button"
      tabIndex={isFocusTarget ? 0 : -1}
      aria-label={String(result)}
      aria-disabled={isShowingError}
      data-column="results"
      data-row={index}
    >
      <div ref={bodyRef} className="result-body" style={pairVariables(pair)}>
        <div className="tile-text-space">
          <FitText
            text={String(result)}
            font={tileTextFont(GameConstants.calculateFontSize(metrics, size.width, size.height))}
            space={textSpaceOf(size, padding)}
            className="tile-text text-outline"
          />
        </div>
      </div>
      {isShowingError && <div className="result-error-overlay" />}
    </div>
  );
}
