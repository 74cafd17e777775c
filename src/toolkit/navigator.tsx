import { createContext, type ComponentChildren } from "preact";
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from "preact/hooks";
import { useAnimatedStyle, useAnimationController, type AnimatedStyle } from "./animation_controller";
import { easeIn, fastOutSlowIn, lerp } from "./curves";
import { DialogHost } from "./dialogs";

export { useIsMounted } from "./is_mounted";

/** "standard": the platform's page transition; "fade": a linear 500 ms fade-in. */
export type PageTransition = "standard" | "fade";

/** A page built ahead of its time, hidden over the current one. */
export interface PreparedPage {
  /** Starts its transition: from here on it replaces the current page as `replace` would. */
  show(): void;
  /** Takes it away unseen. */
  discard(): void;
}

export interface PageNavigation {
  /** Shows a fresh page over the current one, which is unmounted once the transition ends. */
  replace(page: () => ComponentChildren, transition?: PageTransition): void;
  /**
   * Builds the next page now, drawn at its transition's start (a fade's is transparent) and out
   * of reach, so that its own work is done before it is shown.
   */
  prepare(page: () => ComponentChildren, transition?: PageTransition): PreparedPage;
}

interface TransitionStyle {
  durationMs: number;
  style: (value: number) => AnimatedStyle;
}

// At the end nothing is left on the page: a transform would become the containing block
// of its fixed-position descendants.
const transitions: Record<PageTransition, TransitionStyle> = {
  standard: {
    durationMs: 300,
    style: (value) =>
      value >= 1 ? {} : { opacity: easeIn(value), transform: `translateY(${lerp(25, 0, fastOutSlowIn(value))}%)` },
  },
  fade: {
    durationMs: 500,
    style: (value) => (value >= 1 ? {} : { opacity: value }),
  },
};

interface PageEntry {
  key: number;
  node: ComponentChildren;
  transition: PageTransition | null;
  isShown: boolean;
}

const NavigatorContext = createContext<PageNavigation | null>(null);
const PageShownContext = createContext(true);

/** Whether the page has been shown: false while it is prepared ahead of its time. */
export function usePageIsShown(): boolean {
  return useContext(PageShownContext);
}

export interface PageNavigatorProps {
  initialPage: () => ComponentChildren;
}

/** The pages shown and how one replaces another. */
function usePageStack(initialPage: () => ComponentChildren) {
  const [pages, setPages] = useState<PageEntry[]>(() => [{ key: 0, node: initialPage(), transition: null, isShown: true }]);
  const nextKey = useRef(1);

  const add = useCallback((page: () => ComponentChildren, transition: PageTransition, isShown: boolean) => {
    const entry: PageEntry = { key: nextKey.current++, node: page(), transition, isShown };
    setPages((shown) => [...shown, entry]);
    return entry.key;
  }, []);
  const replace = useCallback(
    (page: () => ComponentChildren, transition: PageTransition = "standard") => void add(page, transition, true),
    [add],
  );
  const prepare = useCallback(
    (page: () => ComponentChildren, transition: PageTransition = "standard"): PreparedPage => {
      const key = add(page, transition, false);
      return {
        show: () => setPages((shown) => shown.map((entry) => (entry.key === key ? { ...entry, isShown: true } : entry))),
        discard: () => setPages((shown) => shown.filter((entry) => entry.key !== key)),
      };
    },
    [add],
  );

  const onEntered = useCallback((key: number) => {
    setPages((shown) => {
      const index = shown.findIndex((entry) => entry.key === key);
      return index > 0 ? shown.slice(index) : shown;
    });
  }, []);

  const navigation: PageNavigation = useMemo(() => ({ replace, prepare }), [replace, prepare]);
  const current = pages.findLastIndex((entry) => entry.isShown);
  const view = (
    <div style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}>
      {pages.map((entry, index) => (
        <PageSlot
          key={entry.key}
          pageKey={entry.key}
          transition={entry.transition}
          isShown={entry.isShown}
          isCurrent={index === current}
          onEntered={onEntered}
        >
          {entry.node}
        </PageSlot>
      ))}
    </div>
  );
  return { navigation, view };
}

/**
 * Shows one page at a time, full size of its parent, each with a DialogHost of its own.
 * During a transition the incoming page lies over the outgoing one, which no longer
 * takes input, and whose dialogs have closed.
 */
export function PageNavigator({ initialPage }: PageNavigatorProps) {
  const { navigation, view } = usePageStack(initialPage);
  return <NavigatorContext.Provider value={navigation}>{view}</NavigatorContext.Provider>;
}

export interface TableNavigatorProps<Table> extends PageNavigatorProps {
  /** Builds the app's page table over this navigator, once: which page follows which. */
  pageTable: (navigation: PageNavigation) => Table;
}

/**
 * A navigator that offers the app's page table to its pages. The table is built at the root,
 * so a page moves on through `usePageTable` and imports no other page.
 */
export function createPageTable<Table>() {
  const TableContext = createContext<Table | null>(null);

  function TableNavigator({ initialPage, pageTable }: TableNavigatorProps<Table>) {
    const { navigation, view } = usePageStack(initialPage);
    const [table] = useState(() => pageTable(navigation));
    return (
      <NavigatorContext.Provider value={navigation}>
        <TableContext.Provider value={table}>{view}</TableContext.Provider>
      </NavigatorContext.Provider>
    );
  }

  function usePageTable(): Table {
    const table = useContext(TableContext);
    if (table === null) throw new Error("usePageTable needs its TableNavigator above it");
    return table;
  }

  return { TableNavigator, usePageTable };
}

interface PageSlotProps {
  pageKey: number;
  transition: PageTransition | null;
  isShown: boolean;
  isCurrent: boolean;
  onEntered: (key: number) => void;
  children: ComponentChildren;
}

const shown = (): AnimatedStyle => ({});

function PageSlot({ pageKey, transition, isShown, isCurrent, onEntered, children }: PageSlotProps) {
  const ref = useRef<HTMLDivElement>(null);
  const transitionSpec = transition ? transitions[transition] : null;
  const controller = useAnimationController(transitionSpec?.durationMs ?? 0);
  useAnimatedStyle(ref, controller, transitionSpec?.style ?? shown);
  useEffect(() => {
    if (!transition || !isShown) return;
    const unsubscribe = controller.addStatusListener((status) => {
      if (status === "completed") onEntered(pageKey);
    });
    controller.forward();
    return unsubscribe;
  }, [controller, transition, isShown, pageKey, onEntered]);
  return (
    <div ref={ref} inert={!isCurrent} style={{ position: "absolute", inset: 0 }}>
      <PageShownContext.Provider value={isShown}>
        <DialogHost active={isCurrent}>{children}</DialogHost>
      </PageShownContext.Provider>
    </div>
  );
}

export function usePageNavigator(): PageNavigation {
  const navigation = useContext(NavigatorContext);
  if (!navigation) throw new Error("usePageNavigator needs a PageNavigator above it");
  return navigation;
}
