import { createContext, type CSSProperties, type ComponentChildren } from "preact";
import { useCallback, useContext, useLayoutEffect, useMemo, useRef, useState } from "preact/hooks";
import { useAnimatedStyle, useAnimationController } from "./animation_controller";
import { useDrawerSwipe } from "./drawer_swipe";
import { trapFocus } from "../platform/focus_trap";

export interface SideDrawerControls {
  open(): void;
  close(): void;
  isOpen: boolean;
}

export interface SideDrawerProps {
  /** The panel's content. */
  drawer: ComponentChildren;
  /** Called once each time the drawer opens and once each time it closes, however that happened. */
  onDrawerChanged?: (isOpen: boolean) => void;
  /** The page under the drawer; it fills the drawer's box (absolutely positioned, inset 0). */
  children: ComponentChildren;
}

const durationMs = 250;
/** Where a rightward swipe opens the drawer. */
const edgeWidth = 20;

const SideDrawerContext = createContext<SideDrawerControls | null>(null);

const fill: CSSProperties = { position: "absolute", inset: 0 };
const edgeStyle: CSSProperties = {
  position: "absolute",
  top: 0,
  bottom: 0,
  left: 0,
  width: `${edgeWidth}px`,
  touchAction: "none",
};
const scrimStyle: CSSProperties = { ...fill, background: "rgba(0, 0, 0, 0.54)" };
const panelStyle: CSSProperties = {
  position: "absolute",
  top: 0,
  bottom: 0,
  left: 0,
  width: "min(304px, 85%)",
  overflowY: "auto",
  background: "var(--zorbix-surface)",
  color: "var(--zorbix-on-surface)",
  boxShadow: "0 8px 10px 1px rgba(0, 0, 0, 0.14), 0 3px 14px 2px rgba(0, 0, 0, 0.12)",
  // Vertical pans scroll the menu; horizontal ones reach the swipe handlers.
  touchAction: "pan-y",
};

/**
 * A panel that slides in from the left over the page, with a scrim behind it. It opens
 * through useSideDrawer().open() or a rightward swipe from the left edge, and closes
 * through close(), a tap on the scrim, Escape or a leftward swipe on the panel. While
 * open it holds focus and Tab, and the page beneath is inert; closed, it gives focus back.
 */
export function SideDrawer({ drawer, onDrawerChanged, children }: SideDrawerProps) {
  const controller = useAnimationController(durationMs);
  const panelRef = useRef<HTMLDivElement>(null);
  const scrimRef = useRef<HTMLDivElement>(null);
  const [isOpen, setIsOpen] = useState(false);
  // The menu's content is drawn when the panel first moves, not with the page beneath it.
  const [hasContent, setHasContent] = useState(false);
  const reported = useRef(false);
  const opener = useRef<Element | null>(null);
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
      // Read now: once the menu is open, the page beneath is inert and has lost its focus.
      if (open) opener.current = document.activeElement;
      setIsOpen(open);
      latestOnChanged.current?.(open);
    },
    [controller],
  );
  const open = useCallback(() => settle(true), [settle]);
  const close = useCallback(() => settle(false), [settle]);

  // The panel's place follows the finger, so it slides even when the player asks for less motion.
  useAnimatedStyle(panelRef, controller, (value) => ({ transform: `translateX(${(value - 1) * 100}%)` }), {
    keepsTransform: true,
  });
  useAnimatedStyle(scrimRef, controller, (value) => ({ opacity: value }));
  // Fully closed, neither panel nor scrim may take a touch. An opening run shows the panel at
  // once, so that it can take focus before its first frame.
  useLayoutEffect(() => {
    const sync = () => {
      const closed = controller.value === 0 && controller.status !== "forward";
      if (!closed) setHasContent(true);
      if (panelRef.current) panelRef.current.style.visibility = closed ? "hidden" : "";
      if (scrimRef.current) scrimRef.current.style.pointerEvents = closed ? "none" : "";
    };
    sync();
    const unsubscribeValue = controller.addListener(sync);
    const unsubscribeStatus = controller.addStatusListener(sync);
    return () => {
      unsubscribeValue();
      unsubscribeStatus();
    };
  }, [controller]);

  // In the commit that opens the panel: a key pressed at once already finds it holding focus.
  useLayoutEffect(() => {
    const panel = panelRef.current;
    if (!isOpen || !panel) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === "Escape") close();
    };
    window.addEventListener("keydown", onKeyDown);
    const releaseFocus = trapFocus(panel, { returnTo: opener.current });
    return () => {
      window.removeEventListener("keydown", onKeyDown);
      releaseFocus();
    };
  }, [isOpen, close]);

  const swipeHandlers = useDrawerSwipe(controller, panelRef, settle);
  const controls = useMemo(() => ({ open, close, isOpen }), [open, close, isOpen]);
  return (
    <SideDrawerContext.Provider value={controls}>
      <div style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}>
        <div style={fill} inert={isOpen}>
          {children}
        </div>
        <div aria-hidden data-testid="drawer-edge" style={edgeStyle} {...swipeHandlers} />
        <div ref={scrimRef} aria-hidden data-testid="drawer-scrim" style={scrimStyle} onClick={close} />
        <div ref={panelRef} data-testid="app-drawer" style={panelStyle} inert={!isOpen} {...swipeHandlers}>
          {hasContent ? drawer : null}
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
