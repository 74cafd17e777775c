import type { Expression } from "../models/expression";
import type { Size } from "../platform/size";
import { FitText } from "../toolkit/fit_text";
import { useScreenMetrics } from "../toolkit/screen_metrics";
import { GameColors, type ColorPair } from "../utils/colors";
import { GameConstants, type SizingMetrics } from "../utils/constants";
import { useBoardTileSize } from "./board_layout";
import { pairVariables, shapeClassOf, textSpaceOf, tileTextFont, tileVariables } from "./tile_geometry";
import "./tiles.css";

/** The expression drawn and its row: what the drag image needs. */
export interface ExpressionDragImageProps {
  expression: Expression;
  index: number;
}

/** The drag image's fixed size, whatever the size of the tile. */
const dragImageSize: Size = { width: 180, height: 80 };

interface BaseShapeProps {
  expression: Expression;
  pair: ColorPair;
  size: Size;
  metrics: SizingMetrics;
}

/**
 * The coloured shape with its text. Every shape has the same elements, only its class
 * differs, so a row whose expression changes shape keeps them. Its outline, angle and
 * spacing come from the variables of tileVariables on an ancestor.
 */
function BaseShape({ expression, pair, size, metrics }: BaseShapeProps) {
  const padding = GameConstants.getPadding(metrics);
  const fontSize = GameConstants.calculateFontSize(metrics, size.width, size.height);
  return (
    <div
      className={`expression-shape ${shapeClassOf(expression.shapeType)}`}
      style={pairVariables(pair)}
      data-testid="expression-tile"
      data-shape={expression.shapeType}
    >
      <div className="expression-circle" />
      <div className="tile-text-space">
        <FitText
          text={expression.text}
          font={tileTextFont(fontSize)}
          space={textSpaceOf(size, padding, expression.shapeType)}
          className="tile-text text-outline"
        />
      </div>
    </div>
  );
}

export interface ExpressionContainerProps extends ExpressionDragImageProps {
  /** The colour pair of the tile's row, read from the palette by the board. */
  pair: ColorPair;
  isShowingError: boolean;
  /** Picked up: its place shows it faint while its drag image follows the finger. */
  isDragged: boolean;
  /** Picked by a tap or the keyboard, waiting for its result. */
  isSelected: boolean;
  /** The one tile of the board that Tab reaches; the arrow keys move it. */
  isFocusTarget: boolean;
}

function containerClassOf({ isShowingError, isDragged, isSelected }: ExpressionContainerProps): string {
  const state = isShowingError ? " is-dimmed" : isDragged ? " is-placeholder" : "";
  return `expression-container${state}${isSelected ? " is-selected" : ""}`;
}

/**
 * One expression of the board, picked up by a touch inside its outline (the board's drag
 * layer sees the touch), or selected by a tap or a key. It draws from its inputs alone.
 */
export function ExpressionContainer(props: ExpressionContainerProps) {
  const { expression, index, pair, isShowingError, isSelected, isFocusTarget } = props;
  const metrics = useScreenMetrics();
  const size = useBoardTileSize();
  return (
    <div
      className={containerClassOf(props)}
      role="button"
      tabIndex={isFocusTarget ? 0 : -1}
      aria-label={expression.text}
      aria-pressed={isSelected}
      aria-disabled={isShowingError}
      aria-describedby="pairing-instructions"
      data-column="expressions"
      data-row={index}
    >
      <BaseShape expression={expression} pair={pair} size={size} metrics={metrics} />
    </div>
  );
}

/** What follows the finger during a drag: the tile's shape at 180 x 80, with its outline computed for that size. */
export function ExpressionDragImage({ expression, index }: ExpressionDragImageProps) {
  const metrics = useScreenMetrics();
  return (
    <div
      className="expression-drag-image"
      style={{
        width: `${dragImageSize.width}px`,
        height: `${dragImageSize.height}px`,
        ...tileVariables(dragImageSize, GameConstants.getPadding(metrics)),
      }}
    >
      <BaseShape
        expression={expression}
        pair={GameColors.pairFor(GameColors.expressionColors, index)}
        size={dragImageSize}
        metrics={metrics}
      />
    </div>
  );
}
