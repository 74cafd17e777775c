import { useEffect, useRef } from "preact/hooks";
import type { Expression } from "../../models/expression";
import { useAnimatedStyle, useAnimationController } from "../../toolkit/animation_controller";
import { easeInOut, lerp } from "../../toolkit/curves";
import type { DropTargets } from "../../toolkit/drag_layer";
import { announce } from "../../toolkit/live_region";
import { GameColors } from "../../utils/colors";
import { dragOverText } from "../../utils/texts";
import { useBoardTileSize } from "./board_layout";
import { useGamePainter } from "./game_painter";
import { useGameProvider } from "../../game_scope";
import { TileFace, useTileFaceRefs } from "./tile_face";
import { paintResult, useTileLook } from "./tile_painter";

const hoverMs = 200;
const hoverScale = (value: number) => ({ transform: `scale(${lerp(1, 1.1, easeInOut(value))})` });

export interface ResultContainerProps {
  /** The tile's row: it shows the value that the game holds there. */
  index: number;
  /** Called with each expression dropped on this tile and the tile's row; its result is not awaited. */
  onExpressionDropped: (expression: Expression, row: number) => void;
  isShowingError: boolean;
  /** Asked on enter whether the board takes a drop now (not in the error state). */
  acceptsDrop: () => boolean;
  /** The board's drag layer, which tells this tile of an expression coming over it. */
  dropTargets: DropTargets<Expression>;
  /** The one tile of the board that Tab reaches; the arrow keys move it. */
  isFocusTarget: boolean;
}

/**
 * One number of the result column: the value the game holds at its row, painted in the
 * colours of the row. It grows while an accepted expression hovers over it: the drag layer
 * tells it directly, so the growth and its deeper shadow cost no render.
 */
export function ResultContainer(props: ResultContainerProps) {
  const { index, isShowingError, dropTargets, isFocusTarget } = props;
  const game = useGameProvider();
  const look = useTileLook(useBoardTileSize());
  const controller = useAnimationController(hoverMs);
  const tileRef = useRef<HTMLDivElement | null>(null);
  const face = useTileFaceRefs();
  useAnimatedStyle(face.body, controller, hoverScale);
  // Read at the drop: the drag began on the tile as it was drawn then.
  const latest = useRef(props);
  latest.current = props;

  useGamePainter((current) => {
    const result = current.shuffledResults[index];
    const [body, text] = [face.body.current, face.text.current];
    if (result === undefined || !body || !text) return;
    paintResult({ label: tileRef.current, body, text }, result, GameColors.pairFor(GameColors.resultColors, index), look);
  });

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
        const result = game.shuffledResults[latest.current.index];
        if (result === undefined || !latest.current.acceptsDrop()) return false;
        setHovering(true);
        announce(dragOverText(expression.text, result));
        return true;
      },
      leave: () => setHovering(false),
      drop: (expression) => {
        setHovering(false);
        latest.current.onExpressionDropped(expression, latest.current.index);
      },
    });
  }, [dropTargets, controller, game]);

  return (
    <div
      ref={tileRef}
      className="result-container"
      data-testid="result-tile"
      role="button"
      tabIndex={isFocusTarget ? 0 : -1}
      aria-disabled={isShowingError}
      data-column="results"
      data-row={index}
    >
      <TileFace refs={face} look={look} className="result-body" />
    </div>
  );
}
