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
