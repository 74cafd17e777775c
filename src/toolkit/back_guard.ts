import { useEffect, useLayoutEffect, useRef } from "preact/hooks";
import { platform } from "../platform/registry";

/** Back, refused: nothing happens. */
const refuse = (): void => {};

/** While the calling screen is mounted the system back action does nothing. */
export function useBackGuard(): void {
  useEffect(() => platform().systemUi.holdBackAction(refuse), []);
}

/**
 * While `onBack` is given, back calls it instead of leaving or doing nothing: the newest
 * holder of the back action wins, so an open dialog closes before its screen refuses.
 */
export function useBackHandler(onBack: (() => void) | null): void {
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  const isActive = onBack !== null;
  useEffect(() => {
    if (!isActive) return;
    return platform().systemUi.holdBackAction(() => latest.current?.());
  }, [isActive]);
}
