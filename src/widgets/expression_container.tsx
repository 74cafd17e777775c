import type { RefObject } from "preact";
import { useCallback, useLayoutEffect, useMemo, useRef } from "preact/hooks";
import type { Expression } from "../models/expression";
import type { Size } from "../platform/size";
import { fitTextStyle } from "../toolkit/fit_text";
import { useScreenMetrics } from "../toolkit/screen_metrics";
import { GameColors } from "../utils/colors";
import { GameConstants } from "../utils/constants";
import { useBoardTileSize } from "./board_layout";
import { useGamePainter } from "./game_painter";
import { tileVariables } from "./tile_geometry";
import { paintExpression, useTileLook, type TileLook } from "./tile_painter";
import "./tiles.css";

/** The drag image's fixed size, whatever the size of the tile. */
const dragImageSize: Size = { width: 180, height: 80 };

export interface ExpressionContainerProps {
  /** The tile's row: it shows the expression that the game holds there. */
  index: number;
  isShowingError: boolean;
  /** The one tile of the board that Tab reaches; the arrow keys move it. */
  isFocusTarget: boolean;
}

interface TileRefs {
  body: RefObject<HTMLDivElement | null>;
  text: RefObject<HTMLSpanElement | null>;
}

function useTileRefs(): TileRefs {
  return { body: useRef<HTMLDivElement>(null), text: useRef<HTMLSpanElement>(null) };
}

/**
 * The coloured shape with its text: two elements whatever the shape, its class picks what is
 * painted. Its outline, circle and spacing come from the variables of tileVariables on an
 * ancestor; its shape, colours and text are painted into it.
 */
function BaseShape({ elements, look, testId }: { elements: TileRefs; look: TileLook; testId?: string }) {
  return (
    <div ref={elements.body} data-testid={testId}>
      <span ref={elements.text} className="tile-text text-outline" style={fitTextStyle(look.font)} />
    </div>
  );
}

/**
 * One expression of the board: the one the game holds at its row, painted in the colours of
 * the row. It is picked up by a touch inside its outline (the board's drag layer sees the
 * touch), or selected by a tap or a key; the board marks it as the placeholder or the selection.
 */
export function ExpressionContainer({ index, isShowingError, isFocusTarget }: ExpressionContainerProps) {
  const look = useTileLook(useBoardTileSize());
  const tile = useRef<HTMLDivElement>(null);
  const elements = useTileRefs();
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
      <BaseShape elements={elements} look={look} testId="expression-tile" />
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
  const elements = useTileRefs();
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
        <BaseShape elements={elements} look={look} />
      </div>
    </div>
  );
}
