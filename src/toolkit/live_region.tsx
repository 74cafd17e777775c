import { useCallback } from "preact/hooks";
import { visuallyHiddenStyle } from "./visually_hidden";

let latest: string | null = null;
let region: HTMLElement | null = null;

/** A new node for each announcement, so the same words said twice are heard twice. */
function say(text: string): void {
  const line = document.createElement("p");
  line.textContent = text;
  region?.replaceChildren(line);
}

/**
 * Has screen readers say `text` once they are done with what they are saying. Written straight
 * into the region, so a pair's verdict draws no component in the pair's frame.
 */
export function announce(text: string): void {
  latest = text;
  say(text);
}

/** The one polite live region of the app, mounted once at its root, for `announce`. */
export function LiveRegion() {
  const keep = useCallback((element: HTMLDivElement | null) => {
    region = element;
    if (latest !== null) say(latest);
  }, []);
  return <div role="status" aria-live="polite" style={visuallyHiddenStyle} ref={keep} />;
}
