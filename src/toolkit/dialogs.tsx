import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from "react";
import { useAnimatedStyle, useAnimationController } from "./animation_controller";

export interface DialogOptions {
  /** Whether a tap on the barrier or Escape closes the dialog (with no result). Default true. */
  barrierDismissible?: boolean;
  /** The dialog's accessible name. */
  label?: string;
}

/** Opens a modal dialog; settles with the value given to `close`, or undefined when dismissed. */
export type ShowDialog = <T>(
  render: (close: (result?: T) => void) => ReactNode,
  options?: DialogOptions,
) => Promise<T | undefined>;

export interface Dialogs {
  showDialog: ShowDialog;
}

interface OpenDialog {
  id: number;
  content: () => ReactNode;
  barrierDismissible: boolean;
  label: string | undefined;
  dismiss: () => void;
}

const DialogsContext = createContext<Dialogs | null>(null);

export interface DialogHostProps {
  children: ReactNode;
}

/**
 * Shows dialogs over its children, inside the nearest positioned ancestor.
 * PageNavigator includes one, so screens need not add their own.
 */
export function DialogHost({ children }: DialogHostProps) {
  const [dialogs, setDialogs] = useState<OpenDialog[]>([]);
  const nextId = useRef(0);
  const pending = useRef(new Set<() => void>());

  const showDialog: ShowDialog = useCallback(<T,>(render: (close: (result?: T) => void) => ReactNode, options: DialogOptions = {}) => {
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
      };
      setDialogs((shown) => [...shown, dialog]);
    });
  }, []);

  // Whatever awaits a dialog must settle, even when the host goes away.
  useEffect(() => {
    const open = pending.current;
    return () => {
      for (const dismiss of [...open]) dismiss();
    };
  }, []);

  const top = dialogs.at(-1);
  useEffect(() => {
    if (!top) return;
    // Capture on window: a modal dialog takes Escape before anything beneath it sees it.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Escape") return;
      event.stopPropagation();
      if (top.barrierDismissible) top.dismiss();
    };
    window.addEventListener("keydown", onKeyDown, true);
    return () => window.removeEventListener("keydown", onKeyDown, true);
  }, [top]);

  const value = useMemo(() => ({ showDialog }), [showDialog]);
  return (
    <DialogsContext.Provider value={value}>
      {children}
      {dialogs.map((dialog) => (
        <DialogLayer key={dialog.id} dialog={dialog} />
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
  maxWidth: 560,
  maxHeight: "100%",
  overflow: "auto",
  boxSizing: "border-box",
  background: "var(--zorbix-surface, #fff)",
  color: "var(--zorbix-on-surface, #212121)",
  borderRadius: 28,
  boxShadow: "0 11px 15px -7px rgba(0, 0, 0, 0.2), 0 24px 38px 3px rgba(0, 0, 0, 0.14)",
  outline: "none",
};

const fadeInMs = 150;

function DialogLayer({ dialog }: { dialog: OpenDialog }) {
  const layerRef = useRef<HTMLDivElement>(null);
  const surfaceRef = useRef<HTMLDivElement>(null);
  const controller = useAnimationController(fadeInMs);
  useAnimatedStyle(layerRef, controller, (value) => ({ opacity: value }));
  useEffect(() => controller.forward(), [controller]);
  useEffect(() => surfaceRef.current?.focus({ preventScroll: true }), []);
  return (
    <div ref={layerRef} style={layerStyle}>
      <div
        data-testid="dialog-barrier"
        style={barrierStyle}
        onClick={dialog.barrierDismissible ? dialog.dismiss : undefined}
      />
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
