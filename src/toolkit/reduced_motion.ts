import { useCallback, useState } from "preact/hooks";
import { useExternalValue } from "./external_store";

const reducedMotionQuery = "(prefers-reduced-motion: reduce)";

/** Whether the player has asked the device for less motion; follows the setting as it changes. */
export function usePrefersReducedMotion(): boolean {
  const [query] = useState(() => window.matchMedia(reducedMotionQuery));
  const subscribe = useCallback(
    (onChange: () => void) => {
      query.addEventListener("change", onChange);
      return () => query.removeEventListener("change", onChange);
    },
    [query],
  );
  return useExternalValue(subscribe, () => query.matches);
}
