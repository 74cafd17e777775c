import type { RefObject } from "preact";
import { useCallback, useLayoutEffect, useMemo, useRef } from "preact/hooks";
import type { Expression } from "../../models/expression";
import type { Size } from "../../platform/size";
import { useScreenMetrics } from "../../toolkit/screen_metrics";
import { GameColors } from "../../utils/colors";
import { GameConstants } from "../../utils/constants";
import { useBoardTileSize } from "./board_layout";
import { useGamePainter } from "./game_painter";
import { TileFace, useTileFaceRefs } from "./tile_face";
import { tileVariables } from "./tile_geometry";
import { paintExpression, useTileLook } from "./tile_painter";

/** The drag image's fixed size, whatever the size of the tile. */
const dragImageSize: Size = { width: 180, height: 80 };

export interface ExpressionContainerProps {
  /** The tile's row: it shows the expression that the game holds there. */
  index: number;
  isShowingError: boolean;
  /** The one tile of the board that Tab reaches; the arrow keys move it. */
  isFocusTarget: boolean;
}

/**
 * One expression of the board: the one the game holds at its row, painted in the colours of
 * the row. It is picked up by a touch inside its outline (the board's drag layer sees the
 * touch), or selected by a tap or a key; the board marks it as the placeholder or the selection.
 */
export function ExpressionContainer({ index, isShowingError, isFocusTarget }: ExpressionContainerProps) {
  const look = useTileLook(useBoardTileSize());
  const tile = useRef<HTMLDivElement>(null);
  const elements = useTileFaceRefs();
  useGamePainter((game) => {
    const expression = game.expressions[index];
    const [body, text] = [elements.body.current, elements.text.current];
    if (!expression || !body || !text) return;
    const pair = GameColors.pairFor(GameColors.expressionColors, index);
    paintExpression({ label: tile.current, body, text }, expression, pair, look);
  });
  return (
    <div
      ref={tile}
      className="expression-container"
      role="button"
      tabIndex={isFocusTarget ? 0 : -1}
      aria-pressed="false"
      aria-disabled={isShowingError}
      aria-describedby="pairing-instructions"
      data-column="expressions"
      data-row={index}
    >
      <TileFace refs={elements} look={look} className="expression-shape" testId="expression-tile" />
    </div>
  );
}

/** Shows the drag image with an expression of a row, and hides it. */
export interface DragImagePainter {
  show(expression: Expression, row: number): void;
  hide(): void;
}

export interface ExpressionDragImageProps {
  /** The element that the drag layer moves under the finger. */
  follow: (element: HTMLElement | null) => void;
  painter: RefObject<DragImagePainter | null>;
}

/**
 * What follows the finger during a drag: the tile's shape at 180 x 80, with its outline and
 * text size for that area. Drawn once with the board and painted at each pick-up.
 */
export function ExpressionDragImage({ follow, painter }: ExpressionDragImageProps) {
  const metrics = useScreenMetrics();
  const look = useTileLook(dragImageSize);
  const layer = useRef<HTMLDivElement | null>(null);
  const elements = useTileFaceRefs();
  const variables = useMemo(() => tileVariables(dragImageSize, GameConstants.getPadding(metrics)), [metrics]);
  useLayoutEffect(() => {
    painter.current = {
      show: (expression, row) => {
        const [body, text] = [elements.body.current, elements.text.current];
        if (!body || !text) return;
        const pair = GameColors.pairFor(GameColors.expressionColors, row);
        paintExpression({ label: null, body, text }, expression, pair, look);
        layer.current?.classList.add("is-shown");
      },
      hide: () => layer.current?.classList.remove("is-shown"),
    };
  });
  const setLayer = useCallback(
    (element: HTMLDivElement | null) => {
      layer.current = element;
      follow(element);
    },
    [follow],
  );
  return (
    <div className="drag-image-layer" ref={setLayer}>
      <div
        className="expression-drag-image"
        style={{ width: `${dragImageSize.width}px`, height: `${dragImageSize.height}px`, ...variables }}
      >
        <TileFace refs={elements} look={look} className="expression-shape" />
      </div>
    </div>
  );
}
