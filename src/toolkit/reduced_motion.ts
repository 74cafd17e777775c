import { registerReset } from "../models/class_wide_state";
import { useExternalValue } from "./external_store";

const reducedMotionQuery = "(prefers-reduced-motion: reduce)";

// One query for the page: every animated element asks it as it draws.
let query: MediaQueryList | null = null;
// A fresh page asks afresh.
registerReset(() => {
  query = null;
});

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
