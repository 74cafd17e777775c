import { type CSSProperties } from "preact";
import { useExternalValue } from "./external_store";
import type { Size } from "../platform/size";
import { writeText } from "./kept_text";
import { fontLoadVersion, measureText, subscribeToFontLoads, type TextFont } from "./text_measure";

/** The uniform scale that fits `text` into `room`, never above 1. */
export function fitScale(room: Size, text: Size): number {
  if (text.width <= 0 || text.height <= 0) return 1;
  return Math.min(1, room.width / text.width, room.height / text.height);
}

/**
 * The style of an element that shows one line of fitted text in `font`. Its place and its
 * transform are the style sheet's: it is centred in its room and scaled by `--fit-scale`,
 * which `paintFitText` writes.
 */
export function fitTextStyle(font: TextFont): CSSProperties {
  return {
    fontFamily: font.family,
    fontWeight: font.weight,
    fontSize: `${font.size}px`,
    whiteSpace: "nowrap",
  };
}

/**
 * One line of text at its font's size, shrunk uniformly to fit `room` (a scale, not a smaller
 * font, so it shrinks exactly uniformly). The text is measured, not laid out and read back, so
 * a change reads no layout; only what changed is written.
 */
export function paintFitText(element: HTMLElement, text: string, font: TextFont, room: Size): void {
  writeText(element, text);
  const scale = String(fitScale(room, measureText(text, font)));
  if (element.style.getPropertyValue("--fit-scale") !== scale) element.style.setProperty("--fit-scale", scale);
}

/**
 * Draws the calling widget again when a web font arrives: the measurements made before it
 * were the fallback's, so its fitted texts are painted once more.
 */
export function useFontLoads(): number {
  return useExternalValue(subscribeToFontLoads, fontLoadVersion);
}
