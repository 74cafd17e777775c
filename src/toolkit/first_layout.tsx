import { render, type ComponentChildren } from "preact";
import { atMost, nextTask } from "../platform/timers";

/** A slow line may keep the fonts; the launch splash is not held longer than this for them. */
const fontWaitMs = 500;
/** A page that draws no frame (a tab in the background) is not waited for. */
const frameWaitMs = 200;

/** Settles after the next frame in which `element` has been laid out: no clock, real or faked, holds it. */
function afterLayoutFrame(element: Element): Promise<void> {
  const laidOut = new Promise<void>((resolve) => {
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      resolve();
    });
    observer.observe(element);
  });
  // Reported between the frame's layout and its paint: the task after it follows the paint.
  return atMost(
    laidOut.then(() => nextTask()),
    frameWaitMs,
  );
}

/** A font as CSS writes it ("bold 40px Roboto"), with the text drawn in it. */
export type FontSample = readonly [font: string, text: string];

/**
 * Lays `content` out once in its fonts, under whatever covers the page (the launch splash), and
 * settles after the frame that did. The first text a page lays out costs a slow phone tens of
 * milliseconds (its fonts read, its shaping set up); done here, it falls in no animation's frame.
 * `fonts` are loaded first (from the page's preloads), so that the one layout is in them.
 */
export async function layOutOnce(content: ComponentChildren, fonts: readonly FontSample[]): Promise<void> {
  if (document.visibilityState === "hidden") return;
  await atMost(Promise.all(fonts.map(([font, text]) => document.fonts.load(font, text))), fontWaitMs);
  const holder = document.createElement("div");
  holder.ariaHidden = "true";
  holder.style.cssText = "position:fixed;inset:0;pointer-events:none";
  render(content, holder);
  document.body.append(holder);
  await afterLayoutFrame(holder);
  render(null, holder);
  holder.remove();
}
