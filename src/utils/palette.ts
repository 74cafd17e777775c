import { cssColor } from "./colors";

/**
 * The theme's colours, in ARGB as the tiles' are. Style sheets read them as `var(--zorbix-…)`
 * (`primaryDark` is `--zorbix-primary-dark`), and a translucent use as
 * `rgba(var(--zorbix-…-rgb), alpha)`; code imports them from here.
 */
export const palette = {
  primary: 0xff9c27b0,
  primaryDark: 0xff4a148c,
  /** The score screen's gradient starts here. */
  primaryLight: 0xffba68c8,
  /** The game area's gradient starts here. */
  primaryPale: 0xfff3e5f5,
  /** The best score and a new record. */
  amber: 0xffffc107,
  /** The countdown's last ten seconds. */
  warning: 0xfff44336,
  /** Play again. */
  success: 0xff4caf50,
  white: 0xffffffff,
  /** Behind the app, where nothing of it is drawn. */
  backdrop: 0xff1a0620,
} as const;

/** Colours that follow the device's light or dark setting; app.css picks one of each pair. */
export const themedPalette = {
  surface: { light: 0xffffffff, dark: 0xff1e1e1e },
  onSurface: { light: 0xff212121, dark: 0xffeeeeee },
  muted: { light: 0xff757575, dark: 0xffb0b0b0 },
} as const;

/** The colour at `alpha` (0 to 1), as the style sheets write it. */
export function translucent(argb: number, alpha: number): string {
  return `rgba(${channels(argb)}, ${alpha})`;
}

function channels(argb: number): string {
  return `${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}`;
}

function variableName(name: string): string {
  return `--zorbix-${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}

/**
 * Sets the palette's variables on `root`, before anything is drawn. The page's policy allows no
 * <style> of ours, but a script may set style properties.
 */
export function applyPalette(root: HTMLElement): void {
  for (const [name, argb] of Object.entries(palette)) {
    root.style.setProperty(variableName(name), cssColor(argb));
    root.style.setProperty(`${variableName(name)}-rgb`, channels(argb));
  }
  for (const [name, { light, dark }] of Object.entries(themedPalette)) {
    root.style.setProperty(`${variableName(name)}-light`, cssColor(light));
    root.style.setProperty(`${variableName(name)}-dark`, cssColor(dark));
  }
}
