import type { TargetedFocusEvent, TargetedKeyboardEvent, RefObject } from "preact";
import { useState } from "preact/hooks";

export type BoardColumn = "expressions" | "results";

/** One tile of the board, by its column and row. */
export interface BoardCell {
  column: BoardColumn;
  row: number;
}

export type BoardRows = Record<BoardColumn, number>;

/** The tile that an event on the board came from, if any. */
export function cellOf(target: EventTarget | null): BoardCell | null {
  const element = target instanceof Element ? target.closest<HTMLElement>("[data-column]") : null;
  if (!element) return null;
  return { column: element.dataset.column as BoardColumn, row: Number(element.dataset.row) };
}

function clampTo(rows: BoardRows, column: BoardColumn, row: number): BoardCell {
  return { column, row: Math.max(0, Math.min(rows[column] - 1, row)) };
}

/** The tile an arrow key moves to: up and down a column, across to the same row of the other. */
export function neighbourOf(cell: BoardCell, key: string, rows: BoardRows): BoardCell | null {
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

export interface BoardKeyActions {
  /** Enter or Space on a tile: select it, or pair with it. */
  choose(cell: BoardCell): void;
  /** Escape: nothing selected. */
  clear(): void;
}

export interface BoardFocus {
  /** The one tile of the board that Tab reaches. */
  isFocusTarget(column: BoardColumn, row: number): boolean;
  onKeyDown(event: TargetedKeyboardEvent<HTMLElement>): void;
  onFocus(event: TargetedFocusEvent<HTMLElement>): void;
}

/**
 * The board's keyboard: one tile that Tab reaches (a roving tab stop), the arrow keys move
 * it within and across the columns, Enter or Space chooses, Escape clears.
 */
export function useBoardFocus(board: RefObject<HTMLElement | null>, rows: BoardRows, actions: BoardKeyActions): BoardFocus {
  const [focusCell, setFocusCell] = useState<BoardCell>({ column: "expressions", row: 0 });
  // Kept on the board when it holds fewer rows than before, so Tab always reaches a tile.
  const target = clampTo(rows, focusCell.column, focusCell.row);
  return {
    isFocusTarget: (column, row) => target.column === column && target.row === row,
    onKeyDown: (event) => {
      const cell = cellOf(event.target);
      if (!cell) return;
      if (event.key === "Enter" || event.key === " ") {
        event.preventDefault();
        actions.choose(cell);
        return;
      }
      if (event.key === "Escape") {
        actions.clear();
        return;
      }
      const next = neighbourOf(cell, event.key, rows);
      if (!next) return;
      event.preventDefault();
      setFocusCell(next);
      board.current?.querySelector<HTMLElement>(`[data-column="${next.column}"][data-row="${next.row}"]`)?.focus();
    },
    onFocus: (event) => {
      const cell = cellOf(event.target);
      if (cell) setFocusCell(cell);
    },
  };
}
