import { useEffect } from "react";

const guardState = { zorbixBackGuard: true };

/** How many mounted screens refuse back; during a page transition two may. */
let guards = 0;

function isGuardEntry(state: unknown): boolean {
  return typeof state === "object" && state !== null && "zorbixBackGuard" in state;
}

function pushGuardEntry(): void {
  history.pushState(guardState, "");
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
  useEffect(() => {
    if (guards === 0) {
      if (!isGuardEntry(history.state)) pushGuardEntry();
      window.addEventListener("popstate", pushGuardEntry);
    }
    guards += 1;
    return () => {
      guards -= 1;
      if (guards === 0) window.removeEventListener("popstate", pushGuardEntry);
    };
  }, []);
}
