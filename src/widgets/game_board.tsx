import type { TargetedFocusEvent, TargetedKeyboardEvent, TargetedMouseEvent, TargetedPointerEvent } from "preact";
import { useCallback, useEffect, useMemo, useRef, useState } from "preact/hooks";
import type { Expression } from "../models/expression";
import {
  currentSelection,
  pairWithResult,
  selectExpression,
  selectResult,
  type PairSelection,
} from "../providers/pair_selection";
import { AdService } from "../services/ad_service";
import { DragLayer } from "../toolkit/drag_layer";
import { announce } from "../toolkit/live_region";
import { useScreenMetrics } from "../toolkit/screen_metrics";
import { VisuallyHidden } from "../toolkit/visually_hidden";
import { GameColors } from "../utils/colors";
import { GameConstants } from "../utils/constants";
import {
  correctPairText,
  dragCancelText,
  dragStartText,
  dropAwayText,
  expressionSelectedText,
  pairingInstructions,
  wrongPairText,
} from "../utils/texts";
import { useBoardTileSize } from "./board_layout";
import { ExpressionContainer, ExpressionDragImage } from "./expression_container";
import { useGameProvider, useGameValue } from "./game_scope";
import { ResultContainer } from "./result_container";
import { tileVariables } from "./tile_geometry";
import "./game_board.css";

interface DraggedTile {
  expression: Expression;
  index: number;
}

type BoardColumn = "expressions" | "results";

/** The tile that Tab reaches in the board, moved by the arrow keys. */
interface BoardCell {
  column: BoardColumn;
  row: number;
}

/** The tile that an event on the board came from, if any. */
function cellOf(target: EventTarget | null): BoardCell | null {
  const element = target instanceof Element ? target.closest<HTMLElement>("[data-column]") : null;
  if (!element) return null;
  return { column: element.dataset.column as BoardColumn, row: Number(element.dataset.row) };
}

/**
 * The two columns: expressions on the left, their shuffled results on the right. A pair is
 * made by dragging an expression onto a result, or by selecting an expression (tap, Enter or
 * Space) and then its result; the arrow keys move between the tiles.
 */
export function GameBoard() {
  const game = useGameProvider();
  const expressions = useGameValue((current) => current.expressions);
  const shuffledResults = useGameValue((current) => current.shuffledResults);
  const isShowingError = useGameValue((current) => current.isShowingError);
  const metrics = useScreenMetrics();
  const tileSize = useBoardTileSize();
  const [dragged, setDragged] = useState<DraggedTile | null>(null);
  const [selection, setSelection] = useState<PairSelection>(null);
  const [focusCell, setFocusCell] = useState<BoardCell>({ column: "expressions", row: 0 });
  const boardRef = useRef<HTMLDivElement>(null);
  const selected = currentSelection(game, selection);
  const rows = { expressions: expressions.length, results: shuffledResults.length };
  const pair = usePairAnnounced();

  const [dragLayer] = useState(() => {
    let picked: Expression | null = null;
    return new DragLayer<Expression>({
      onPickUp: (expression) => {
        picked = expression;
        setSelection(null);
        announce(dragStartText(expression.text));
        setDragged({ expression, index: game.expressions.indexOf(expression) });
      },
      onEnd: (how) => {
        // A dropped pair is told by its verdict.
        if (picked && how !== "dropped") announce((how === "missed" ? dropAwayText : dragCancelText)(picked.text));
        picked = null;
        setDragged(null);
      },
    });
  });
  useEffect(() => () => dragLayer.dispose(), [dragLayer]);
  // An interstitial covers the app: the drag under way ends as a cancel, with no pair.
  useEffect(() => AdService.addCoverListener(() => dragLayer.cancel()), [dragLayer]);

  // Asked of the game at that moment, on enter and on a lift seen before its enter.
  const acceptsDrop = useCallback(() => !game.isShowingError, [game]);
  const dropCallbacks = useDropCallbacks(pair);

  // The expression a touch takes is the one the game holds at that row now, even mid-redraw.
  const onPointerDown = (event: TargetedPointerEvent<HTMLDivElement>) => {
    const cell = cellOf(event.target);
    const source = event.target instanceof Element ? event.target.closest(".expression-container") : null;
    const expression = cell?.column === "expressions" ? game.expressions[cell.row] : undefined;
    if (!source || !expression || game.isShowingError) return;
    dragLayer.press(event, source, expression);
  };

  const choose = (cell: BoardCell) => {
    if (cell.column === "results") {
      setSelection(selectResult(game, selection, cell.row, pair));
      return;
    }
    const expression = game.expressions[cell.row];
    if (!expression) return;
    const next = selectExpression(game, selection, expression);
    if (next !== null && next !== selected) announce(expressionSelectedText(next.text));
    setSelection(next);
  };

  // A tap on a tile (inside its outline) selects or pairs; a tap elsewhere on the board deselects.
  const onClick = (event: TargetedMouseEvent<HTMLDivElement>) => {
    const cell = cellOf(event.target);
    if (cell) choose(cell);
    else setSelection(null);
  };

  const onKeyDown = (event: TargetedKeyboardEvent<HTMLDivElement>) => {
    const cell = cellOf(event.target);
    if (!cell) return;
    if (event.key === "Enter" || event.key === " ") {
      event.preventDefault();
      choose(cell);
      return;
    }
    if (event.key === "Escape") {
      setSelection(null);
      return;
    }
    const next = neighbourOf(cell, event.key, rows);
    if (!next) return;
    event.preventDefault();
    setFocusCell(next);
    boardRef.current?.querySelector<HTMLElement>(`[data-column="${next.column}"][data-row="${next.row}"]`)?.focus();
  };

  const onFocus = (event: TargetedFocusEvent<HTMLDivElement>) => {
    const cell = cellOf(event.target);
    if (cell) setFocusCell(cell);
  };

  // Kept on the board when it holds fewer rows than before, so Tab always reaches a tile.
  const focusTarget = clampTo(rows, focusCell.column, focusCell.row);
  const isFocusTarget = (column: BoardColumn, row: number) => focusTarget.column === column && focusTarget.row === row;
  const padding = GameConstants.getPadding(metrics);
  const variables = useMemo(() => tileVariables(tileSize, padding), [tileSize, padding]);

  return (
    <div
      className="game-board"
      data-testid="board"
      ref={boardRef}
      style={variables}
      onPointerDown={onPointerDown}
      onClick={onClick}
      onKeyDown={onKeyDown}
      onFocus={onFocus}
    >
      <VisuallyHidden id="pairing-instructions">{pairingInstructions}</VisuallyHidden>
      <div className="board-column">
        {expressions.map((expression, index) => (
          <div className="board-row" key={index}>
            <ExpressionContainer
              expression={expression}
              index={index}
              pair={GameColors.pairFor(GameColors.expressionColors, index)}
              isShowingError={isShowingError}
              isDragged={expression === dragged?.expression}
              isSelected={expression === selected}
              isFocusTarget={isFocusTarget("expressions", index)}
            />
          </div>
        ))}
      </div>
      <div className="board-divider" />
      <div className="board-column">
        {shuffledResults.map((result, index) => (
          <div className="board-row" key={index}>
            <ResultContainer
              result={result}
              index={index}
              onExpressionDropped={dropCallbacks(index)}
              pair={GameColors.pairFor(GameColors.resultColors, index)}
              isShowingError={isShowingError}
              acceptsDrop={acceptsDrop}
              dropTargets={dragLayer}
              isFocusTarget={isFocusTarget("results", index)}
            />
          </div>
        ))}
      </div>
      {dragged && (
        <div className="drag-image-layer" ref={dragLayer.setImage}>
          <ExpressionDragImage expression={dragged.expression} index={dragged.index} />
        </div>
      )}
    </div>
  );
}

type BoardRows = Record<BoardColumn, number>;

function clampTo(rows: BoardRows, column: BoardColumn, row: number): BoardCell {
  return { column, row: Math.max(0, Math.min(rows[column] - 1, row)) };
}

/** The tile an arrow key moves to: up and down a column, across to the same row of the other. */
function neighbourOf(cell: BoardCell, key: string, rows: BoardRows): BoardCell | null {
  switch (key) {
    case "ArrowUp":
      return clampTo(rows, cell.column, cell.row - 1);
    case "ArrowDown":
      return clampTo(rows, cell.column, cell.row + 1);
    case "ArrowLeft":
      return clampTo(rows, "expressions", cell.row);
    case "ArrowRight":
      return clampTo(rows, "results", cell.row);
    default:
      return null;
  }
}

type PairAnnounced = (expression: Expression, row: number) => void;

/** Hands a pair to the game and tells screen readers how it went, however it was made. */
function usePairAnnounced(): PairAnnounced {
  const game = useGameProvider();
  return useCallback(
    (expression: Expression, row: number) => {
      const value = game.shuffledResults[row];
      const outcome = pairWithResult(game, expression, row);
      if (value === undefined) return;
      if (outcome === "correct") announce(correctPairText(expression.text, value, game.score));
      if (outcome === "wrong") announce(wrongPairText(expression.text, value));
    },
    [game],
  );
}

/** One stable callback per row, so a redraw hands each result tile the same one. */
function useDropCallbacks(pair: PairAnnounced): (index: number) => (expression: Expression) => void {
  const [callbacks] = useState(() => new Map<number, (expression: Expression) => void>());
  return useCallback(
    (index: number) => {
      let callback = callbacks.get(index);
      if (!callback) {
        callback = (expression) => pair(expression, index);
        callbacks.set(index, callback);
      }
      return callback;
    },
    [callbacks, pair],
  );
}
