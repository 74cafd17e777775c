import { createContext, type CSSProperties, type ComponentChildren } from "preact";
import { useContext, useLayoutEffect, useRef, useState } from "preact/hooks";
import { useExternalValue } from "./external_store";
import type { Size } from "../platform/size";
import { observeSize } from "./element_size";
import { nextTask } from "../platform/timers";

/** The app's column in CSS pixels, and what the device says about it. */
export interface ScreenMetrics {
  width: number;
  height: number;
  shortestSide: number;
  topInset: number;
  bottomInset: number;
  /** The user's text size: the root font size over the browser's default of 16. */
  textScaleFactor: number;
}

const ScreenMetricsContext = createContext<ScreenMetrics | null>(null);

export interface ScreenMetricsProviderProps {
  metrics: ScreenMetrics;
  children: ComponentChildren;
}

/** Fixed metrics in place of a measured column (tests, previews). */
export function ScreenMetricsProvider({ metrics, children }: ScreenMetricsProviderProps) {
  return <ScreenMetricsContext.Provider value={metrics}>{children}</ScreenMetricsContext.Provider>;
}

export function useScreenMetrics(): ScreenMetrics {
  const metrics = useContext(ScreenMetricsContext);
  if (!metrics) throw new Error("useScreenMetrics needs an AppColumn or a ScreenMetricsProvider above it");
  return metrics;
}

// Read when the window is resized, not while a screen is drawn: reading innerWidth right
// after new content has gone in forces the browser to lay the whole page out there and then.
let windowSize: Size | null = null;

function currentWindowSize(): Size {
  windowSize ??= { width: window.innerWidth, height: window.innerHeight };
  return windowSize;
}

function subscribeToResize(onChange: () => void): () => void {
  const onResize = () => {
    windowSize = null;
    onChange();
  };
  window.addEventListener("resize", onResize);
  return () => window.removeEventListener("resize", onResize);
}

/** Portrait windows show the app full size; wider ones a centred 9:16 column. */
export function columnWidth(windowWidth: number, windowHeight: number): number {
  return windowWidth > windowHeight ? Math.min(windowWidth, Math.round((windowHeight * 9) / 16)) : windowWidth;
}

function metricsOf({ width, height }: Size, insetProbe: HTMLElement): ScreenMetrics {
  const insets = getComputedStyle(insetProbe);
  const rootFontSize = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return {
    width,
    height,
    shortestSide: Math.min(width, height),
    topInset: parseFloat(insets.paddingTop) || 0,
    bottomInset: parseFloat(insets.paddingBottom) || 0,
    textScaleFactor: rootFontSize > 0 ? rootFontSize / 16 : 1,
  };
}

/**
 * The column as the window's size gives it: styles only, no layout, so the first screen is
 * not laid out twice in the task that draws it. The column is the window's height.
 */
function firstMetrics(insetProbe: HTMLElement): ScreenMetrics {
  const window = currentWindowSize();
  return metricsOf({ width: columnWidth(window.width, window.height), height: window.height }, insetProbe);
}

function sameMetrics(a: ScreenMetrics | null, b: ScreenMetrics): boolean {
  return (
    a !== null &&
    a.width === b.width &&
    a.height === b.height &&
    a.topInset === b.topInset &&
    a.bottomInset === b.bottomInset &&
    a.textScaleFactor === b.textScaleFactor
  );
}

const windowStyle: CSSProperties = { position: "fixed", inset: 0, display: "flex", justifyContent: "center" };

// env() is only readable through a property that uses it.
const insetProbeStyle: CSSProperties = {
  position: "absolute",
  visibility: "hidden",
  pointerEvents: "none",
  paddingTop: "env(safe-area-inset-top, 0px)",
  paddingBottom: "env(safe-area-inset-bottom, 0px)",
};

export interface AppColumnProps {
  children: ComponentChildren;
  /** What shows beside the column in a landscape window. */
  backdropColor?: string;
}

/**
 * Fills the window with the app's portrait column and offers its metrics. The column
 * is positioned and clips, so drawers and dialogs stay inside it. The children are
 * first rendered in the task after the column's, with the column's size taken from the window's.
 */
export function AppColumn({ children, backdropColor = "#000" }: AppColumnProps) {
  const windowWidth = useExternalValue(subscribeToResize, () => currentWindowSize().width);
  const windowHeight = useExternalValue(subscribeToResize, () => currentWindowSize().height);
  const columnRef = useRef<HTMLDivElement>(null);
  const insetProbeRef = useRef<HTMLDivElement>(null);
  const [metrics, setMetrics] = useState<ScreenMetrics | null>(null);
  useLayoutEffect(() => {
    const column = columnRef.current;
    const insetProbe = insetProbeRef.current;
    if (!column || !insetProbe) return;
    const first = firstMetrics(insetProbe);
    let isLive = true;
    let stopObserving = () => {};
    // The screens in a task after the shell's; the column measured from then on, each time its
    // size is reported, when the page has just been laid out anyway.
    void nextTask().then(() => {
      if (!isLive) return;
      setMetrics(first);
      stopObserving = observeSize([column], () => {
        const { width, height } = column.getBoundingClientRect();
        const next = metricsOf({ width, height }, insetProbe);
        setMetrics((previous) => (sameMetrics(previous, next) ? previous : next));
      });
    });
    return () => {
      isLive = false;
      stopObserving();
    };
  }, []);
  return (
    <div style={{ ...windowStyle, background: backdropColor }}>
      <div
        ref={columnRef}
        style={{ position: "relative", overflow: "hidden", height: "100%", width: `${columnWidth(windowWidth, windowHeight)}px` }}
      >
        <div ref={insetProbeRef} aria-hidden style={insetProbeStyle} />
        {metrics && <ScreenMetricsProvider metrics={metrics}>{children}</ScreenMetricsProvider>}
      </div>
    </div>
  );
}
