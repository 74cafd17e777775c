import { createContext, type CSSProperties, type ComponentChildren } from "preact";
import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from "preact/hooks";
import { useAnimatedStyle, useAnimationController } from "./animation_controller";
import { useBackHandler } from "./back_guard";
import { trapFocus } from "../platform/focus_trap";

export interface DialogOptions {
  /**
   * Whether a tap on the barrier closes the dialog (with no result). Default true.
   * Escape and the system back close every dialog with no result.
   */
  barrierDismissible?: boolean;
  /** The dialog's accessible name. */
  label?: string;
}

/** Opens a modal dialog; settles with the value given to `close`, or undefined when dismissed. */
export type ShowDialog = <T>(
  render: (close: (result?: T) => void) => ComponentChildren,
  options?: DialogOptions,
) => Promise<T | undefined>;

export interface Dialogs {
  showDialog: ShowDialog;
}

interface OpenDialog {
  id: number;
  content: () => ComponentChildren;
  barrierDismissible: boolean;
  label: string | undefined;
  dismiss: () => void;
  /** What had focus when the dialog was asked for; it gets focus back. */
  opener: Element | null;
}

const DialogsContext = createContext<Dialogs | null>(null);

export interface DialogHostProps {
  children?: ComponentChildren;
  /** False once the page beneath has been replaced: its dialogs close with no result. Default true. */
  active?: boolean;
}

/**
 * Shows dialogs over its children, inside the nearest positioned ancestor; while one is
 * open, the children are inert. PageNavigator gives every page one, so screens need not
 * add their own.
 */
export function DialogHost({ children, active = true }: DialogHostProps) {
  const [dialogs, setDialogs] = useState<OpenDialog[]>([]);
  const nextId = useRef(0);
  const pending = useRef(new Set<() => void>());

  const showDialog: ShowDialog = useCallback(
    <T,>(render: (close: (result?: T) => void) => ComponentChildren, options: DialogOptions = {}) => {
      const id = nextId.current++;
      return new Promise<T | undefined>((resolve) => {
        let open = true;
        const close = (result?: T) => {
          if (!open) return;
          open = false;
          pending.current.delete(dismiss);
          setDialogs((shown) => shown.filter((dialog) => dialog.id !== id));
          resolve(result);
        };
        const dismiss = () => close(undefined);
        pending.current.add(dismiss);
        const dialog: OpenDialog = {
          id,
          content: () => render(close),
          barrierDismissible: options.barrierDismissible ?? true,
          label: options.label,
          dismiss,
          // Read now: once the dialog is up, the page beneath is inert and has lost its focus.
          opener: document.activeElement,
        };
        setDialogs((shown) => [...shown, dialog]);
      });
    },
    [],
  );

  // Whatever awaits a dialog must settle, even when the host or its page goes away.
  useEffect(() => {
    const open = pending.current;
    const dismissAll = () => {
      for (const dismiss of [...open]) dismiss();
    };
    if (!active) dismissAll();
    return dismissAll;
  }, [active]);

  const top = dialogs.at(-1);
  // In the commit that shows the dialog, so that no key pressed at once slips past it.
  useLayoutEffect(() => {
    if (!top) return;
    // Capture on window: a modal dialog takes Escape before anything beneath it sees it.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Escape") return;
      event.stopPropagation();
      top.dismiss();
    };
    window.addEventListener("keydown", onKeyDown, true);
    return () => window.removeEventListener("keydown", onKeyDown, true);
  }, [top]);
  useBackHandler(top ? top.dismiss : null);

  const value = useMemo(() => ({ showDialog }), [showDialog]);
  return (
    <DialogsContext.Provider value={value}>
      <div inert={top !== undefined} style={{ display: "contents" }}>
        {children}
      </div>
      {dialogs.map((dialog) => (
        <DialogLayer key={dialog.id} dialog={dialog} isTop={dialog === top} />
      ))}
    </DialogsContext.Provider>
  );
}

const layerStyle: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  padding: "24px 40px",
  boxSizing: "border-box",
};

const barrierStyle: CSSProperties = { position: "absolute", inset: 0, background: "rgba(0, 0, 0, 0.54)" };

const surfaceStyle: CSSProperties = {
  position: "relative",
  minWidth: "min(280px, 100%)",
  maxWidth: "560px",
  maxHeight: "100%",
  overflow: "auto",
  boxSizing: "border-box",
  background: "var(--zorbix-surface)",
  color: "var(--zorbix-on-surface)",
  borderRadius: "28px",
  boxShadow: "0 11px 15px -7px rgba(0, 0, 0, 0.2), 0 24px 38px 3px rgba(0, 0, 0, 0.14)",
  outline: "none",
};

const fadeInMs = 150;

interface DialogLayerProps {
  dialog: OpenDialog;
  /** Only the newest dialog takes input; the ones beneath are inert. */
  isTop: boolean;
}

function DialogLayer({ dialog, isTop }: DialogLayerProps) {
  const layerRef = useRef<HTMLDivElement>(null);
  const surfaceRef = useRef<HTMLDivElement>(null);
  const controller = useAnimationController(fadeInMs);
  useAnimatedStyle(layerRef, controller, (value) => ({ opacity: value }));
  useEffect(() => controller.forward(), [controller]);
  // The dialog itself takes focus first, so a screen reader reads its name before its buttons.
  useLayoutEffect(() => {
    const surface = surfaceRef.current;
    if (!surface) return;
    return trapFocus(surface, { initialFocus: surface, returnTo: dialog.opener });
  }, [dialog.opener]);
  return (
    <div ref={layerRef} style={layerStyle} inert={!isTop}>
      <div data-testid="dialog-barrier" style={barrierStyle} onClick={dialog.barrierDismissible ? dialog.dismiss : undefined} />
      <div ref={surfaceRef} role="dialog" aria-modal="true" aria-label={dialog.label} tabIndex={-1} style={surfaceStyle}>
        {dialog.content()}
      </div>
    </div>
  );
}

export function useDialogs(): Dialogs {
  const dialogs = useContext(DialogsContext);
  if (!dialogs) throw new Error("useDialogs needs a DialogHost (or a PageNavigator) above it");
  return dialogs;
}
