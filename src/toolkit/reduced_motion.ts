import { useExternalValue } from "./external_store";

const reducedMotionQuery = "(prefers-reduced-motion: reduce)";

// One query for the page: every animated element asks it as it draws.
let query: MediaQueryList | null = null;

function reducedMotion(): MediaQueryList {
  query ??= window.matchMedia(reducedMotionQuery);
  return query;
}

function subscribe(onChange: () => void): () => void {
  const current = reducedMotion();
  current.addEventListener("change", onChange);
  return () => current.removeEventListener("change", onChange);
}

/** Whether the player has asked the device for less motion; follows the setting as it changes. */
export function usePrefersReducedMotion(): boolean {
  return useExternalValue(subscribe, () => reducedMotion().matches);
}

/** Back to no query, so the next one asks the page afresh; the test setup calls it between cases. */
export function resetReducedMotionForTests(): void {
  query = null;
}
