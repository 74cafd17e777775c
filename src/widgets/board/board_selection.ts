import type { RefObject } from "preact";
import { useMemo, useState } from "preact/hooks";
import { currentSelection, selectExpression, selectResult, type PairSelection } from "../../providers/pair_selection";
import { announce } from "../../toolkit/live_region";
import { expressionSelectedText } from "../../utils/texts";
import type { MakePair } from "./board_pairing";
import type { BoardCell } from "./board_focus";
import { tileMark } from "./board_marks";
import { useGamePainter } from "./game_painter";
import { useGameProvider } from "../../game_scope";

export interface BoardSelection {
  /** A tap, Enter or Space on a tile: select or deselect an expression, or pair the selection with a result. */
  choose(cell: BoardCell): void;
  /** Nothing selected. */
  clear(): void;
}

/**
 * The expression picked by a tap or a key, waiting for its result. It is marked on its tile
 * rather than rendered, so a tap draws nothing but that mark; a new board drops it.
 */
export function useBoardSelection(board: RefObject<HTMLElement | null>, makePair: MakePair): BoardSelection {
  const game = useGameProvider();
  const [mark] = useState(() => tileMark(board, "is-selected", "aria-pressed"));
  const [held] = useState<{ selection: PairSelection }>({ selection: null });
  useGamePainter(mark.paint);

  return useMemo(() => {
    const select = (selection: PairSelection) => {
      held.selection = selection;
      mark.set(game, selection);
    };
    return {
      choose: (cell) => {
        if (cell.column === "results") {
          const pair = selectResult(game, held.selection, cell.row);
          if (!pair) return;
          select(null);
          makePair(pair.expression, pair.row);
          return;
        }
        const expression = game.expressions[cell.row];
        if (!expression) return;
        const next = selectExpression(game, held.selection, expression);
        if (next !== null && next !== currentSelection(game, held.selection)) announce(expressionSelectedText(next.text));
        select(next);
      },
      clear: () => select(null),
    };
  }, [game, held, mark, makePair]);
}
