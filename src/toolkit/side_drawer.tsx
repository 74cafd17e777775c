import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  type RefObject,
} from "react";
import { useAnimatedStyle, useAnimationController, type AnimationController } from "./animation_controller";

export interface SideDrawerControls {
  open(): void;
  close(): void;
  isOpen: boolean;
}

export interface SideDrawerProps {
  /** The panel's content. */
  drawer: ReactNode;
  /** Called once each time the drawer opens and once each time it closes, however that happened. */
  onDrawerChanged?: (isOpen: boolean) => void;
  /** The page under the drawer; it fills the drawer's box (absolutely positioned, inset 0). */
  children: ReactNode;
}

const durationMs = 250;
/** Where a rightward swipe opens the drawer. */
const edgeWidth = 20;
/** Movement before a touch counts as a swipe of the drawer. */
const touchSlop = 8;
/** Pixels per second above which a released swipe settles the way it went. */
const flingVelocity = 365;
/** A finger resting this long before release has no velocity left. */
const velocityTimeoutMs = 100;

const SideDrawerContext = createContext<SideDrawerControls | null>(null);

const fill: CSSProperties = { position: "absolute", inset: 0 };
const edgeStyle: CSSProperties = { position: "absolute", top: 0, bottom: 0, left: 0, width: edgeWidth, touchAction: "none" };
const scrimStyle: CSSProperties = { ...fill, background: "rgba(0, 0, 0, 0.54)" };
const panelStyle: CSSProperties = {
  position: "absolute",
  top: 0,
  bottom: 0,
  left: 0,
  width: "min(304px, 85%)",
  overflowY: "auto",
  background: "var(--zorbix-surface, #fff)",
  color: "var(--zorbix-on-surface, #212121)",
  boxShadow: "0 8px 10px 1px rgba(0, 0, 0, 0.14), 0 3px 14px 2px rgba(0, 0, 0, 0.12)",
  // Vertical pans scroll the menu; horizontal ones reach the swipe handlers.
  touchAction: "pan-y",
};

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

/** The edge strip lies over the page's left edge: a tap on it belongs to what is beneath. */
function forwardTap(strip: HTMLElement, x: number, y: number): void {
  strip.style.pointerEvents = "none";
  const beneath = document.elementFromPoint?.(x, y);
  strip.style.pointerEvents = "";
  if (beneath instanceof HTMLElement) beneath.click();
}

/** Pointer handlers that let a horizontal swipe drag the drawer and settle it on release. */
function useSwipe(
  controller: AnimationController,
  panel: RefObject<HTMLElement | null>,
  settle: (open: boolean) => void,
) {
  const swipe = useRef<Swipe | null>(null);
  const swallowClick = useRef(false);
  return useMemo(() => {
    const onPointerDown = (event: PointerEvent<HTMLElement>) => {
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
    const onPointerMove = (event: PointerEvent<HTMLElement>) => {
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
    const onPointerUp = (event: PointerEvent<HTMLElement>) => {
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
    const onPointerCancel = (event: PointerEvent<HTMLElement>) => {
      const current = swipe.current;
      if (!current || current.pointerId !== event.pointerId) return;
      swipe.current = null;
      if (current.claimed) settle(controller.value >= 0.5);
    };
    // A swipe that ends over a menu entry is no tap on it.
    const onClickCapture = (event: MouseEvent) => {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      event.stopPropagation();
      event.preventDefault();
    };
    return { onPointerDown, onPointerMove, onPointerUp, onPointerCancel, onClickCapture };
  }, [controller, panel, settle]);
}

/**
 * A panel that slides in from the left over the page, with a scrim behind it. It opens
 * through useSideDrawer().open() or a rightward swipe from the left edge, and closes
 * through close(), a tap on the scrim, Escape or a leftward swipe on the panel.
 */
export function SideDrawer({ drawer, onDrawerChanged, children }: SideDrawerProps) {
  const controller = useAnimationController(durationMs);
  const panelRef = useRef<HTMLDivElement>(null);
  const scrimRef = useRef<HTMLDivElement>(null);
  const [isOpen, setIsOpen] = useState(false);
  const reported = useRef(false);
  const latestOnChanged = useRef(onDrawerChanged);
  useLayoutEffect(() => {
    latestOnChanged.current = onDrawerChanged;
  });

  const settle = useCallback(
    (open: boolean) => {
      if (open) controller.forward();
      else controller.reverse();
      if (reported.current === open) return;
      reported.current = open;
      setIsOpen(open);
      latestOnChanged.current?.(open);
    },
    [controller],
  );
  const open = useCallback(() => settle(true), [settle]);
  const close = useCallback(() => settle(false), [settle]);

  useAnimatedStyle(panelRef, controller, (value) => ({ transform: `translateX(${(value - 1) * 100}%)` }));
  useAnimatedStyle(scrimRef, controller, (value) => ({ opacity: value }));
  // Fully closed, neither panel nor scrim may take a touch.
  useLayoutEffect(() => {
    const sync = () => {
      const closed = controller.value === 0;
      if (panelRef.current) panelRef.current.style.visibility = closed ? "hidden" : "";
      if (scrimRef.current) scrimRef.current.style.pointerEvents = closed ? "none" : "";
    };
    sync();
    return controller.addListener(sync);
  }, [controller]);

  useEffect(() => {
    if (!isOpen) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === "Escape") close();
    };
    window.addEventListener("keydown", onKeyDown);
    return () => window.removeEventListener("keydown", onKeyDown);
  }, [isOpen, close]);

  const swipeHandlers = useSwipe(controller, panelRef, settle);
  const controls = useMemo(() => ({ open, close, isOpen }), [open, close, isOpen]);
  return (
    <SideDrawerContext.Provider value={controls}>
      <div style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}>
        <div style={fill}>{children}</div>
        <div aria-hidden data-testid="drawer-edge" style={edgeStyle} {...swipeHandlers} />
        <div ref={scrimRef} aria-hidden data-testid="drawer-scrim" style={scrimStyle} onClick={close} />
        <div ref={panelRef} data-testid="app-drawer" style={panelStyle} {...swipeHandlers}>
          {drawer}
        </div>
      </div>
    </SideDrawerContext.Provider>
  );
}

export function useSideDrawer(): SideDrawerControls {
  const controls = useContext(SideDrawerContext);
  if (!controls) throw new Error("useSideDrawer needs a SideDrawer above it");
  return controls;
}
