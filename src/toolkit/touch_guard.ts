/** What the guard reads of the drag layer it guards. */
export interface GuardedDrag {
  phase(): "idle" | "pressed" | "dragging";
  /**
   * The element of a press whose touch the layer takes, until a move picks it up; none
   * otherwise. A press with nothing to carry keeps the browser's own swipe where a column
   * around it runs over, so that column scrolls; elsewhere its touch is taken like a drag's, as
   * the browser's own tap would cost its pair's frame.
   */
  takenPress(): Element | null;
}

/** Whether a swipe from `element` has something to scroll: a scrolling box around it that runs over. */
export function scrollsUnder(element: Element): boolean {
  for (let box = element.parentElement; box; box = box.parentElement)
    if (box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY)) return true;
  return false;
}

/** Where and when a drag or a tap was lifted: the click the browser may send for it was told already. */
interface Lift {
  pointerId: number;
  pointerType: string;
  timeStamp: number;
}

/** A browser sends a lift's click at once; a click later than this is the player's next one. */
const liftClickMs = 1000;

/**
 * Whether `click` is the one the browser sends for `lift`: made by a press (a key's or a screen
 * reader's click counts none), soon after, and by the same pointer where the click names one.
 */
function isClickOf(lift: Lift, click: Event): boolean {
  if (!(click instanceof MouseEvent) || click.detail === 0) return false;
  // Safari on iOS 18 marked a tap's click as the mouse's: only a click of the lift's own kind
  // of pointer can be told apart by its pointer's id.
  const samePointer =
    !(click instanceof PointerEvent) || click.pointerType !== lift.pointerType || click.pointerId === lift.pointerId;
  if (!samePointer) return false;
  const since = click.timeStamp - lift.timeStamp;
  return since >= 0 && since <= liftClickMs;
}

/** The clicks and browser gestures that a drag layer's touches must not make. */
export interface TouchGuard {
  /** The layer told the press lifted by `event` as a drop or a tap. */
  lifted(event: PointerEvent): void;
  /**
   * Cancels the browser's own gesture for the touches the layer takes inside `area`: the
   * `touchstart` of a press it takes, and the `touchend` of a lift it told. The
   * browser then makes no tap of them (no mouse events, no click), whose hit tests would lay out
   * the board just written before its frame. A click without a touch (a screen reader's) still
   * comes. Returns the teardown.
   */
  takeTouches(area: Element): () => void;
  dispose(): void;
}

/**
 * Guards `document` for `drag`: the click that ends a drag, or that another finger makes during
 * one, is not a tap; the one after a tap was told as the tap; and the browser's own gesture for
 * a touch the layer took is cancelled.
 */
export function guardTouches(drag: GuardedDrag, document: Document): TouchGuard {
  /** The last drag or tap, until its click comes or a new press begins. */
  let lift: Lift | null = null;
  const forgetLift = () => {
    if (drag.phase() === "idle") lift = null;
  };
  const swallowClick = (event: Event) => {
    const ofLift = lift !== null && isClickOf(lift, event);
    if (drag.phase() !== "dragging" && !ofLift) return;
    if (ofLift) lift = null;
    event.stopPropagation();
    event.preventDefault();
  };
  document.addEventListener("click", swallowClick, { capture: true });
  document.addEventListener("pointerdown", forgetLift, { capture: true });

  return {
    lifted: (event) => {
      lift = { pointerId: event.pointerId, pointerType: event.pointerType, timeStamp: event.timeStamp };
    },
    takeTouches: (area) => {
      const onStart = (event: Event) => {
        const pressed = drag.takenPress();
        if (pressed && event.target instanceof Node && pressed.contains(event.target)) event.preventDefault();
      };
      const onEnd = (event: Event) => {
        if (lift?.pointerType !== "touch") return;
        // No click follows a cancelled touchend: none is left to swallow.
        lift = null;
        event.preventDefault();
      };
      area.addEventListener("touchstart", onStart, { passive: false });
      area.addEventListener("touchend", onEnd, { passive: false });
      return () => {
        area.removeEventListener("touchstart", onStart);
        area.removeEventListener("touchend", onEnd);
      };
    },
    dispose: () => {
      document.removeEventListener("click", swallowClick, { capture: true });
      document.removeEventListener("pointerdown", forgetLift, { capture: true });
    },
  };
}
