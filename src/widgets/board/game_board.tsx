import type { TargetedMouseEvent } from "preact";
import { useCallback, useMemo, useRef } from "preact/hooks";
import { acceptsDrop } from "../../providers/drop_rules";
import { useScreenMetrics } from "../../toolkit/screen_metrics";
import { VisuallyHidden } from "../../toolkit/visually_hidden";
import { GameConstants } from "../../utils/constants";
import { pairingInstructions } from "../../utils/texts";
import { useBoardDrag } from "./board_drag";
import { cellOf, useBoardFocus } from "./board_focus";
import { boardLayoutVariables, useBoardTileSize } from "./board_layout";
import { usePairing } from "./board_pairing";
import { useBoardSelection } from "./board_selection";
import { ExpressionContainer, ExpressionDragImage } from "./expression_container";
import { useGameProvider, useGameValue } from "../../game_scope";
import { ResultContainer } from "./result_container";
import { tileVariables } from "./tile_geometry";
import "./game_board.css";

const rowsOf = (count: number) => Array.from({ length: count }, (_, row) => row);

export interface GameBoardProps {
  /** Draws no more rows than this: a board built while hidden is built a few rows at a time. */
  rowLimit?: number;
}

/**
 * The two columns: expressions on the left, their shuffled results on the right. A pair is
 * made by dragging an expression onto a result, or by selecting an expression (tap, Enter or
 * Space) and then its result. The board draws its rows (how many, the error state, the tile
 * Tab reaches); each tile paints what the game holds at its row.
 */
export function GameBoard({ rowLimit = Infinity }: GameBoardProps) {
  const game = useGameProvider();
  const expressionRows = Math.min(
    rowLimit,
    useGameValue((current) => current.expressions.length),
  );
  const resultRows = Math.min(
    rowLimit,
    useGameValue((current) => current.shuffledResults.length),
  );
  const isShowingError = useGameValue((current) => current.isShowingError);
  const metrics = useScreenMetrics();
  const tileSize = useBoardTileSize();
  const boardRef = useRef<HTMLDivElement>(null);
  const makePair = usePairing();
  const selection = useBoardSelection(boardRef, makePair);
  const drag = useBoardDrag(boardRef, selection);
  const focus = useBoardFocus(boardRef, { expressions: expressionRows, results: resultRows }, selection);

  // A tap on a tile (inside its outline) selects or pairs, told by the drag layer as the finger
  // lifts; a click that comes without a press (a screen reader's) does the same, and one
  // elsewhere on the board deselects.
  const onClick = (event: TargetedMouseEvent<HTMLDivElement>) => {
    const cell = cellOf(event.target);
    if (cell) selection.choose(cell);
    else selection.clear();
  };

  const takesDrop = useCallback(() => acceptsDrop(game), [game]);
  const padding = GameConstants.getPadding(metrics);
  const variables = useMemo(() => ({ ...tileVariables(tileSize, padding), ...boardLayoutVariables() }), [tileSize, padding]);

  return (
    <div
      className={isShowingError ? "game-board is-locked" : "game-board"}
      data-testid="board"
      ref={boardRef}
      style={variables}
      onPointerDown={drag.onPointerDown}
      onClick={onClick}
      onKeyDown={focus.onKeyDown}
      onFocus={focus.onFocus}
    >
      <VisuallyHidden id="pairing-instructions">{pairingInstructions}</VisuallyHidden>
      <div className="board-column">
        {rowsOf(expressionRows).map((row) => (
          <ExpressionContainer
            key={row}
            index={row}
            isShowingError={isShowingError}
            isFocusTarget={focus.isFocusTarget("expressions", row)}
          />
        ))}
      </div>
      <div className="board-divider" />
      <div className="board-column">
        {rowsOf(resultRows).map((row) => (
          <ResultContainer
            key={row}
            index={row}
            onExpressionDropped={makePair}
            isShowingError={isShowingError}
            acceptsDrop={takesDrop}
            dropTargets={drag.layer}
            isFocusTarget={focus.isFocusTarget("results", row)}
          />
        ))}
      </div>
      <ExpressionDragImage {...drag.image} />
    </div>
  );
}
