export interface FocusTrapOptions {
  /** What takes focus when the trap starts; by default the first tabbable element, else the container. */
  initialFocus?: HTMLElement | null;
  /** Where focus goes back when the trap is released; by default what had focus when it started. */
  returnTo?: Element | null;
}

const tabbableSelector = "a[href], button, input, select, textarea, [tabindex]";

/** The newest trap on top: only it keeps Tab. */
const traps: HTMLElement[] = [];

/** Where each container, trapped now or before, sends focus back on release. */
const returnTargets = new WeakMap<Element, Element | null>();

function tabbables(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(tabbableSelector)].filter(
    (element) => element.tabIndex >= 0 && !element.matches(":disabled") && !element.closest("[inert]"),
  );
}

function tryFocus(element: Element | null): boolean {
  if (!(element instanceof HTMLElement) || !element.isConnected) return false;
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

/**
 * Gives focus back. An element that can no longer take it (it sat in a menu that has
 * closed since) hands on to where that menu would have sent focus.
 */
function returnFocus(target: Element | null): void {
  const seen = new Set<Element>();
  for (let element = target; element && !seen.has(element);) {
    seen.add(element);
    if (tryFocus(element)) return;
    let container: Element | null = element;
    while (container && !returnTargets.has(container)) container = container.parentElement;
    element = container ? (returnTargets.get(container) ?? null) : null;
  }
}

function onKeyDown(event: KeyboardEvent): void {
  const container = traps.at(-1);
  if (event.key !== "Tab" || !container) return;
  event.preventDefault();
  const order = tabbables(container);
  if (order.length === 0) {
    tryFocus(container);
    return;
  }
  const current = order.indexOf(document.activeElement as HTMLElement);
  const step = event.shiftKey ? -1 : 1;
  const next = current < 0 ? (event.shiftKey ? order.length - 1 : 0) : (current + step + order.length) % order.length;
  order[next]?.focus({ preventScroll: true });
}

/**
 * Moves focus into `container` and keeps Tab and Shift+Tab cycling inside it until the
 * returned release is called, which gives focus back. Traps nest: the newest one holds Tab.
 */
export function trapFocus(container: HTMLElement, options: FocusTrapOptions = {}): () => void {
  const returnTo = options.returnTo === undefined ? document.activeElement : options.returnTo;
  returnTargets.set(container, returnTo);
  if (traps.length === 0) document.addEventListener("keydown", onKeyDown, true);
  traps.push(container);
  if (!tryFocus(options.initialFocus ?? tabbables(container)[0] ?? null)) tryFocus(container);

  let released = false;
  return () => {
    if (released) return;
    released = true;
    const wasOnTop = traps.at(-1) === container;
    traps.splice(traps.lastIndexOf(container), 1);
    if (traps.length === 0) document.removeEventListener("keydown", onKeyDown, true);
    // A trap released beneath a newer one leaves focus where the newer one holds it.
    if (wasOnTop) returnFocus(returnTo);
  };
}
