import { useExternalValue } from "./external_store";
import { visuallyHiddenStyle } from "./visually_hidden";

interface Announcement {
  id: number;
  text: string;
}

let latest: Announcement | null = null;
const listeners = new Set<() => void>();

/** Has screen readers say `text` once they are done with what they are saying. */
export function announce(text: string): void {
  latest = { id: (latest?.id ?? 0) + 1, text };
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The one polite live region of the app, mounted once at its root, for `announce`. */
export function LiveRegion() {
  const announcement = useExternalValue(subscribe, () => latest);
  return (
    <div role="status" aria-live="polite" style={visuallyHiddenStyle}>
      {/* A new node for each announcement, so the same words said twice are heard twice. */}
      {announcement && <p key={announcement.id}>{announcement.text}</p>}
    </div>
  );
}
