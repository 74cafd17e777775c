import type { Expression } from "../../models/expression";
import type { DragEnd } from "../../toolkit/drag_layer";
import { announce } from "../../toolkit/live_region";
import { dragCancelText, dragStartText, dropAwayText } from "../../utils/texts";

/** A drag for screen readers: picked up, then dropped away or cancelled (a drop on a result is told by its verdict). */
export const dragAnnouncements = {
  pickedUp: (expression: Expression) => announce(dragStartText(expression.text)),
  ended: (expression: Expression, how: DragEnd) => {
    if (how === "missed") announce(dropAwayText(expression.text));
    if (how === "cancelled") announce(dragCancelText(expression.text));
  },
};
