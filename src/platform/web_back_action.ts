import { BackHandlers } from "./back_handlers";

const guardState = { zorbixBackGuard: true };
const handlers = new BackHandlers();

function isGuardEntry(state: unknown): boolean {
  return typeof state === "object" && state !== null && "zorbixBackGuard" in state;
}

function pushGuardEntry(): void {
  history.pushState(guardState, "");
}

function onPopState(): void {
  pushGuardEntry();
  handlers.answer();
}

/**
 * The browser's back, taken while anyone holds it: the page keeps a history entry of its
 * own, and a back that pops it pushes it again at once and goes to the newest holder.
 *
 * The entry is left in place when the last holder lets go: history.back() is asynchronous,
 * its popstate would reach whichever holder comes next, and it would leave the app whenever
 * the entry had already been popped. A spare entry only costs the player one back press.
 */
export function holdWebBackAction(answer: () => void): () => void {
  if (handlers.isEmpty) {
    if (!isGuardEntry(history.state)) pushGuardEntry();
    window.addEventListener("popstate", onPopState);
  }
  const release = handlers.hold(answer);
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    release();
    if (handlers.isEmpty) window.removeEventListener("popstate", onPopState);
  };
}
