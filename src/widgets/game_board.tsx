import type { TargetedMouseEvent, TargetedPointerEvent } from "preact";
import { useCallback, useEffect, useMemo, useRef, useState } from "preact/hooks";
import type { Expression } from "../models/expression";
import { acceptsDrop, expressionToPickUp } from "../providers/drop_rules";
import { currentSelection, selectExpression, selectResult, type PairSelection } from "../providers/pair_selection";
import { DragLayer } from "../toolkit/drag_layer";
import { announce } from "../toolkit/live_region";
import { useScreenMetrics } from "../toolkit/screen_metrics";
import { VisuallyHidden } from "../toolkit/visually_hidden";
import { GameColors } from "../utils/colors";
import { GameConstants } from "../utils/constants";
import { expressionSelectedText, pairingInstructions } from "../utils/texts";
import { dragAnnouncements, usePairAnnounced, type PairAnnounced } from "./board_announcements";
import { cellOf, useBoardFocus, type BoardCell } from "./board_focus";
import { useBoardTileSize } from "./board_layout";
import { ExpressionContainer, ExpressionDragImage } from "./expression_container";
import { useAppServices, useGameProvider, useGameValue } from "./game_scope";
import { ResultContainer } from "./result_container";
import { tileVariables } from "./tile_geometry";
import "./game_board.css";

interface DraggedTile {
  expression: Expression;
  index: number;
}

/**
 * The two columns: expressions on the left, their shuffled results on the right. A pair is
 * made by dragging an expression onto a result, or by selecting an expression (tap, Enter or
 * Space) and then its result. The board maps rows to tiles and routes the input to the game.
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
  const boardRef = useRef<HTMLDivElement>(null);
  const selected = currentSelection(game, selection);
  const pair = usePairAnnounced();

  const [dragLayer] = useState(
    () =>
      new DragLayer<Expression>({
        onPickUp: (expression) => {
          setSelection(null);
          dragAnnouncements.pickedUp(expression);
          setDragged({ expression, index: game.expressions.indexOf(expression) });
        },
        onEnd: (how, expression) => {
          dragAnnouncements.ended(expression, how);
          setDragged(null);
        },
        onTap: (source) => {
          const cell = cellOf(source);
          if (cell) chooseRef.current(cell);
        },
      }),
  );
  useEffect(() => () => dragLayer.dispose(), [dragLayer]);
  // An interstitial covers the app: the drag under way ends as a cancel, with no pair.
  const { ads } = useAppServices();
  useEffect(() => ads.addCoverListener(() => dragLayer.cancel()), [ads, dragLayer]);
  // The results move with the board: when the banner arrives, a font loads or the window turns.
  useEffect(() => (boardRef.current ? dragLayer.watchLayout(boardRef.current) : undefined), [dragLayer]);

  // A press on a tile is a tap or, on an expression, the start of a drag. The expression a
  // touch takes is the one the game holds at that row now, even mid-redraw.
  const onPointerDown = (event: TargetedPointerEvent<HTMLDivElement>) => {
    const source = event.target instanceof Element ? event.target.closest("[data-column]") : null;
    const cell = cellOf(source);
    if (!source || !cell) return;
    // The layer tells the tap itself: no mouse events are made up after it, so a tap does not
    // move the focus and draw the board once more before its frame. Keys still move the focus.
    event.preventDefault();
    dragLayer.press(event, source, cell.column === "expressions" ? expressionToPickUp(game, cell.row) : null);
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
  // The layer, made once, taps with the choice as this draw made it.
  const chooseRef = useRef(choose);
  chooseRef.current = choose;
  const rows = { expressions: expressions.length, results: shuffledResults.length };
  const focus = useBoardFocus(boardRef, rows, { choose, clear: () => setSelection(null) });

  // A tap on a tile (inside its outline) selects or pairs, told by the drag layer as the finger
  // lifts; a click that comes without a press (a screen reader's) does the same, and one
  // elsewhere on the board deselects.
  const onClick = (event: TargetedMouseEvent<HTMLDivElement>) => {
    const cell = cellOf(event.target);
    if (cell) choose(cell);
    else setSelection(null);
  };

  const takesDrop = useCallback(() => acceptsDrop(game), [game]);
  const dropCallbacks = useDropCallbacks(pair);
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
      onKeyDown={focus.onKeyDown}
      onFocus={focus.onFocus}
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
              isFocusTarget={focus.isFocusTarget("expressions", index)}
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
              acceptsDrop={takesDrop}
              dropTargets={dragLayer}
              isFocusTarget={focus.isFocusTarget("results", index)}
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
