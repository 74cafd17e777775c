import { useLayoutEffect, useState, type RefObject } from "react";

export interface ElementSize {
  width: number;
  height: number;
}

/** Calls `onResize` whenever one of the elements changes size; returns the teardown. */
export function observeSize(elements: readonly Element[], onResize: () => void): () => void {
  if (typeof ResizeObserver === "undefined") {
    // Without ResizeObserver (jsdom, very old browsers) a window resize is the only hint.
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }
  const observer = new ResizeObserver(() => onResize());
  for (const element of elements) observer.observe(element);
  return () => observer.disconnect();
}

/** The content box: what the element offers its children, unaffected by transforms. */
export function contentSizeOf(element: HTMLElement): ElementSize {
  const style = getComputedStyle(element);
  const padding = (a: string, b: string) => (parseFloat(a) || 0) + (parseFloat(b) || 0);
  return {
    width: Math.max(0, element.clientWidth - padding(style.paddingLeft, style.paddingRight)),
    height: Math.max(0, element.clientHeight - padding(style.paddingTop, style.paddingBottom)),
  };
}

/** The element's content size, re-rendering the caller when it changes (0 x 0 until measured). */
export function useElementSize(ref: RefObject<HTMLElement | null>): ElementSize {
  const [size, setSize] = useState<ElementSize>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const next = contentSizeOf(element);
      setSize((previous) => (previous.width === next.width && previous.height === next.height ? previous : next));
    };
    measure();
    return observeSize([element], measure);
  }, [ref]);
  return size;
}
