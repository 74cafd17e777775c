import type { Active, DndContextProps, Over } from "@dnd-kit/core";
import {
  dragAwayText,
  dragCancelText,
  dragOverText,
  dragStartText,
  dropAwayText,
  dropText,
  pairingInstructions,
} from "../utils/texts";
import type { ExpressionDragData } from "./expression_container";
import type { ResultDropTarget } from "./result_container";

function expressionOf(active: Active): string {
  return (active.data.current as ExpressionDragData | undefined)?.expression.text ?? "";
}

function resultOf(over: Over | null): number | null {
  return (over?.data.current as ResultDropTarget | undefined)?.result ?? null;
}

/** The board's drag and drop for screen readers, in Bosnian: the expression's text, never a tile's id. */
export const boardAccessibility: NonNullable<DndContextProps["accessibility"]> = {
  screenReaderInstructions: { draggable: pairingInstructions },
  announcements: {
    onDragStart: ({ active }) => dragStartText(expressionOf(active)),
    onDragOver: ({ active, over }) => {
      const result = resultOf(over);
      return result === null ? dragAwayText(expressionOf(active)) : dragOverText(expressionOf(active), result);
    },
    onDragEnd: ({ active, over }) => {
      const result = resultOf(over);
      return result === null ? dropAwayText(expressionOf(active)) : dropText(expressionOf(active), result);
    },
    onDragCancel: ({ active }) => dragCancelText(expressionOf(active)),
  },
};
