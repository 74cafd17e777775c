import { useEffect, useLayoutEffect, useRef } from "react";

const guardState = { zorbixBackGuard: true };

interface Guard {
  /** What back does while this guard is the newest that takes it; none refuses it. */
  onBack: (() => void) | null;
}

/** Every mounted guard, oldest first; during a page transition two screens may hold one. */
const guards: Guard[] = [];

function isGuardEntry(state: unknown): boolean {
  return typeof state === "object" && state !== null && "zorbixBackGuard" in state;
}

function onPopState(): void {
  history.pushState(guardState, "");
  const taker = [...guards].reverse().find((guard) => guard.onBack !== null);
  taker?.onBack?.();
}

function addGuard(guard: Guard): () => void {
  if (guards.length === 0) {
    if (!isGuardEntry(history.state)) history.pushState(guardState, "");
    window.addEventListener("popstate", onPopState);
  }
  guards.push(guard);
  return () => {
    guards.splice(guards.indexOf(guard), 1);
    if (guards.length === 0) window.removeEventListener("popstate", onPopState);
  };
}

/**
 * While the calling screen is mounted the browser's back does nothing: the screen holds
 * a history entry of its own, and a back that pops it pushes it again at once.
 *
 * The entry is left in place on unmount: history.back() is asynchronous, its popstate
 * would reach whichever screen guards next, and it would leave the app whenever the
 * entry had already been popped. A spare entry only costs the player one back press.
 */
export function useBackGuard(): void {
  useEffect(() => addGuard({ onBack: null }), []);
}

/**
 * While `onBack` is given, back calls it instead of leaving (the newest such handler
 * wins), whether or not the screen beneath refuses back itself.
 */
export function useBackHandler(onBack: (() => void) | null): void {
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  const isActive = onBack !== null;
  useEffect(() => {
    if (!isActive) return;
    return addGuard({ onBack: () => latest.current?.() });
  }, [isActive]);
}
