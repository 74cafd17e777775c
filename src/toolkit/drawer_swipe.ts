import { type TargetedMouseEvent, type TargetedPointerEvent, type RefObject } from "preact";
import { useMemo, useRef } from "preact/hooks";
import type { AnimationController } from "./animation_controller";

/** Movement before a touch counts as a swipe of the drawer. */
const touchSlop = 8;
/** Pixels per second above which a released swipe settles the way it went. */
const flingVelocity = 365;
/** A finger resting this long before release has no velocity left. */
const velocityTimeoutMs = 100;

interface Swipe {
  pointerId: number;
  startX: number;
  startY: number;
  startValue: number;
  claimed: boolean;
  lastX: number;
  lastTime: number;
  velocity: number;
}

export interface DrawerSwipeHandlers {
  onPointerDown: (event: TargetedPointerEvent<HTMLElement>) => void;
  onPointerMove: (event: TargetedPointerEvent<HTMLElement>) => void;
  onPointerUp: (event: TargetedPointerEvent<HTMLElement>) => void;
  onPointerCancel: (event: TargetedPointerEvent<HTMLElement>) => void;
  onClickCapture: (event: TargetedMouseEvent<HTMLElement>) => void;
}

/** The edge strip lies over the page's left edge: a tap on it belongs to what is beneath. */
function forwardTap(strip: HTMLElement, x: number, y: number): void {
  strip.style.pointerEvents = "none";
  const beneath = document.elementFromPoint?.(x, y);
  strip.style.pointerEvents = "";
  if (beneath instanceof HTMLElement) beneath.click();
}

/**
 * Pointer handlers that let a horizontal swipe drag the drawer (the controller's value,
 * 1 for open) and, on release, settle it open or shut: a fling goes the way it went,
 * a slow release the way that is nearer.
 */
export function useDrawerSwipe(
  controller: AnimationController,
  panel: RefObject<HTMLElement | null>,
  settle: (open: boolean) => void,
): DrawerSwipeHandlers {
  const swipe = useRef<Swipe | null>(null);
  const swallowClick = useRef(false);
  return useMemo(() => {
    const onPointerDown = (event: TargetedPointerEvent<HTMLElement>) => {
      swallowClick.current = false;
      if (event.button !== 0) return;
      swipe.current = {
        pointerId: event.pointerId,
        startX: event.clientX,
        startY: event.clientY,
        startValue: controller.value,
        claimed: false,
        lastX: event.clientX,
        lastTime: event.timeStamp,
        velocity: 0,
      };
    };
    const onPointerMove = (event: TargetedPointerEvent<HTMLElement>) => {
      const current = swipe.current;
      if (!current || current.pointerId !== event.pointerId) return;
      const dx = event.clientX - current.startX;
      const dy = event.clientY - current.startY;
      if (!current.claimed) {
        if (Math.abs(dx) < touchSlop && Math.abs(dy) < touchSlop) return;
        if (Math.abs(dy) > Math.abs(dx)) {
          swipe.current = null;
          return;
        }
        current.claimed = true;
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }
      const elapsed = event.timeStamp - current.lastTime;
      if (elapsed > 0) current.velocity = ((event.clientX - current.lastX) / elapsed) * 1000;
      current.lastX = event.clientX;
      current.lastTime = event.timeStamp;
      controller.jumpTo(current.startValue + dx / (panel.current?.offsetWidth || 1));
    };
    const onPointerUp = (event: TargetedPointerEvent<HTMLElement>) => {
      const current = swipe.current;
      if (!current || current.pointerId !== event.pointerId) return;
      swipe.current = null;
      if (!current.claimed) {
        if (event.currentTarget !== panel.current) forwardTap(event.currentTarget, event.clientX, event.clientY);
        return;
      }
      swallowClick.current = true;
      const velocity = event.timeStamp - current.lastTime > velocityTimeoutMs ? 0 : current.velocity;
      settle(Math.abs(velocity) >= flingVelocity ? velocity > 0 : controller.value >= 0.5);
    };
    const onPointerCancel = (event: TargetedPointerEvent<HTMLElement>) => {
      const current = swipe.current;
      if (!current || current.pointerId !== event.pointerId) return;
      swipe.current = null;
      if (current.claimed) settle(controller.value >= 0.5);
    };
    // A swipe that ends over a menu entry is no tap on it.
    const onClickCapture = (event: TargetedMouseEvent<HTMLElement>) => {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      event.stopPropagation();
      event.preventDefault();
    };
    return { onPointerDown, onPointerMove, onPointerUp, onPointerCancel, onClickCapture };
  }, [controller, panel, settle]);
}
