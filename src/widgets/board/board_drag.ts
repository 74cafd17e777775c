import type { RefObject, TargetedPointerEvent } from "preact";
import { useCallback, useEffect, useRef, useState } from "preact/hooks";
import type { Expression } from "../../models/expression";
import { expressionToPickUp } from "../../providers/drop_rules";
import { DragLayer } from "../../toolkit/drag_layer";
import { dragAnnouncements } from "./board_announcements";
import { cellOf } from "./board_focus";
import { tileMark } from "./board_marks";
import type { BoardSelection } from "./board_selection";
import type { DragImagePainter, ExpressionDragImageProps } from "./expression_container";
import { useGamePainter } from "./game_painter";
import { useAppServices, useGameProvider } from "../../game_scope";

export interface BoardDrag {
  /** The drag layer, where the result tiles sign up for the drags that come over them. */
  layer: DragLayer<Expression>;
  /** A press on the board: a tap, or on an expression the start of a drag. */
  onPointerDown(event: TargetedPointerEvent<HTMLElement>): void;
  /** What the drag image needs: the element to move and the painter to fill. */
  image: ExpressionDragImageProps;
}

/**
 * The board's drags: an expression picked up leaves its faint placeholder on its row and its
 * drag image under the finger, both written at pick-up, so a drag draws nothing. A tap is told
 * to the selection as the finger lifts.
 */
export function useBoardDrag(board: RefObject<HTMLElement | null>, selection: BoardSelection): BoardDrag {
  const game = useGameProvider();
  const [placeholder] = useState(() => tileMark(board, "is-placeholder"));
  useGamePainter(placeholder.paint);
  const painter = useRef<DragImagePainter | null>(null);
  // The layer, made once, taps into the selection as this draw gave it.
  const latestSelection = useRef(selection);
  latestSelection.current = selection;

  const [layer] = useState(
    () =>
      new DragLayer<Expression>({
        onPickUp: (expression) => {
          latestSelection.current.clear();
          dragAnnouncements.pickedUp(expression);
          placeholder.set(game, expression);
          painter.current?.show(expression, game.expressions.indexOf(expression));
        },
        onEnd: (how, expression) => {
          dragAnnouncements.ended(expression, how);
          placeholder.set(game, null);
          painter.current?.hide();
        },
        onTap: (source) => {
          const cell = cellOf(source);
          if (cell) latestSelection.current.choose(cell);
        },
      }),
  );
  useEffect(() => () => layer.dispose(), [layer]);
  useEffect(() => (board.current ? layer.takeTouches(board.current) : undefined), [board, layer]);
  // The results move with the board: when the banner arrives, a font loads or the window turns.
  useEffect(() => (board.current ? layer.watchLayout(board.current) : undefined), [board, layer]);
  // An interstitial covers the app: the drag under way ends as a cancel, with no pair.
  const { ads } = useAppServices();
  useEffect(() => ads.addCoverListener(() => layer.cancel()), [ads, layer]);

  // A press on a tile is a tap or, on an expression, the start of a drag. The expression a
  // touch takes is the one the game holds at that row now, even mid-redraw.
  const onPointerDown = useCallback(
    (event: TargetedPointerEvent<HTMLElement>) => {
      const source = event.target instanceof Element ? event.target.closest("[data-column]") : null;
      const cell = cellOf(source);
      if (!source || !cell) return;
      // The layer tells the tap itself: no mouse events are made up after it, so a tap does not
      // move the focus and draw the board once more before its frame. Keys still move the focus.
      event.preventDefault();
      layer.press(event, source, cell.column === "expressions" ? expressionToPickUp(game, cell.row) : null);
    },
    [game, layer],
  );
  return { layer, onPointerDown, image: { follow: layer.setImage, painter } };
}
