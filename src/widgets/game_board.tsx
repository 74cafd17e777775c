import {
  DndContext,
  DragOverlay,
  pointerWithin,
  useSensor,
  useSensors,
  type DragEndEvent,
  type DragOverEvent,
  type DragStartEvent,
} from "@dnd-kit/core";
import { useCallback, useEffect, useRef, useState, type FocusEvent, type KeyboardEvent, type MouseEvent } from "react";
import type { Expression } from "../models/expression";
import {
  currentSelection,
  pairWithResult,
  selectExpression,
  selectResult,
  type PairSelection,
} from "../providers/pair_selection";
import { AdService } from "../services/ad_service";
import { announce } from "../toolkit/live_region";
import { cancelPointerDrags, SinglePointerSensor } from "../toolkit/single_pointer_sensor";
import { GameColors } from "../utils/colors";
import { correctPairText, expressionSelectedText, wrongPairText } from "../utils/texts";
import { boardAccessibility } from "./board_accessibility";
import { ExpressionContainer, ExpressionDragImage, type ExpressionDragData } from "./expression_container";
import { useGameProvider, useGameValue } from "./game_scope";
import { ResultContainer, type ResultDropTarget } from "./result_container";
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

// A short move in any direction picks a tile up; no long press.
const sensorOptions = { activationConstraint: { distance: 3 } };

function draggedExpression(data: unknown): Expression | null {
  return (data as Partial<ExpressionDragData> | undefined)?.expression ?? null;
}

function dropTargetOf(data: unknown): ResultDropTarget | null {
  return (data as ResultDropTarget | undefined) ?? null;
}

/** The tile that an event on the board came from, if any. */
function cellOf(target: EventTarget): BoardCell | null {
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
  const sensors = useSensors(useSensor(SinglePointerSensor, sensorOptions));
  const [dragged, setDragged] = useState<DraggedTile | null>(null);
  // The result the drag last came over, and whether it took the expression then.
  const entered = useRef<{ row: number; accepted: boolean } | null>(null);
  const [acceptedRow, setAcceptedRow] = useState<number | null>(null);
  const [selection, setSelection] = useState<PairSelection>(null);
  const [focusCell, setFocusCell] = useState<BoardCell>({ column: "expressions", row: 0 });
  const boardRef = useRef<HTMLDivElement>(null);
  const selected = currentSelection(game, selection);
  const rows = { expressions: expressions.length, results: shuffledResults.length };

  // An interstitial covers the app: the drag under way ends as a cancel, with no pair.
  useEffect(() => AdService.addCoverListener(cancelPointerDrags), []);

  const dropCallbacks = useDropCallbacks();
  const pair = usePairAnnounced();

  // Enter: a result takes the expression unless the board is in its error state at that moment.
  const enterResult = (row: number | null) => {
    entered.current = row === null ? null : { row, accepted: !game.isShowingError };
    setAcceptedRow(entered.current?.accepted ? row : null);
  };
  const onDragStart = ({ active }: DragStartEvent) => {
    const expression = draggedExpression(active.data.current);
    setSelection(null);
    enterResult(null);
    setDragged(expression ? { expression, index: game.expressions.indexOf(expression) } : null);
  };
  const onDragOver = ({ over }: DragOverEvent) => enterResult(dropTargetOf(over?.data.current)?.row ?? null);
  // Drop: on the result that took the expression when it came over it. A finger lifted
  // before the enter was seen is asked of the game now, as an enter would have been.
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    const target = dropTargetOf(over?.data.current);
    const accepted = target !== null && (entered.current?.row === target.row ? entered.current.accepted : !game.isShowingError);
    setDragged(null);
    enterResult(null);
    const expression = draggedExpression(active.data.current);
    if (expression && target && accepted) target.drop(expression);
  };
  const onDragCancel = () => {
    setDragged(null);
    enterResult(null);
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
  const onClick = (event: MouseEvent) => {
    const cell = cellOf(event.target);
    if (cell) choose(cell);
    else setSelection(null);
  };

  const onKeyDown = (event: KeyboardEvent) => {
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

  const onFocus = (event: FocusEvent) => {
    const cell = cellOf(event.target);
    if (cell) setFocusCell(cell);
  };

  // Kept on the board when it holds fewer rows than before, so Tab always reaches a tile.
  const focusTarget = clampTo(rows, focusCell.column, focusCell.row);
  const isFocusTarget = (column: BoardColumn, row: number) => focusTarget.column === column && focusTarget.row === row;

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={pointerWithin}
      onDragStart={onDragStart}
      onDragOver={onDragOver}
      onDragEnd={onDragEnd}
      onDragCancel={onDragCancel}
      accessibility={boardAccessibility}
    >
      <div className="game-board" data-testid="board" ref={boardRef} onClick={onClick} onKeyDown={onKeyDown} onFocus={onFocus}>
        <div className="board-column">
          {expressions.map((expression, index) => (
            <div className="board-row" key={index}>
              <ExpressionContainer
                expression={expression}
                index={index}
                pair={GameColors.pairFor(GameColors.expressionColors, index)}
                isShowingError={isShowingError}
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
                isHovering={acceptedRow === index}
                isFocusTarget={isFocusTarget("results", index)}
              />
            </div>
          ))}
        </div>
      </div>
      <DragOverlay dropAnimation={null}>
        {dragged && <ExpressionDragImage expression={dragged.expression} index={dragged.index} />}
      </DragOverlay>
    </DndContext>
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

/** Hands a pair to the game and tells screen readers how it went, however it was made. */
function usePairAnnounced(): (expression: Expression, row: number) => void {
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

/** One stable callback per row, so a drag redraws only the tiles it touches. */
function useDropCallbacks(): (index: number) => (expression: Expression) => void {
  const pair = usePairAnnounced();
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
