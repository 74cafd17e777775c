import type { Size } from "../platform/size";

/** A font as the text is drawn with it. */
export interface TextFont {
  weight: number;
  size: number;
  family: string;
}

/** Measures one line of text without laying anything out. */
export interface TextMeasurer {
  /** The line's advance width and its height at `line-height: normal`. */
  measure(font: string, text: string): Size;
  /** Null when `font` is ready for `text`; otherwise settles once it has loaded or failed to. */
  whenLoaded(font: string, text: string): Promise<unknown> | null;
}

export function cssFont({ weight, size, family }: TextFont): string {
  return `${weight} ${size}px ${family}`;
}

const loadedFonts = new Set<string>();

/** A canvas measures exactly as the page lays text out, and reads no layout. */
function canvasMeasurer(): TextMeasurer | null {
  const context = typeof OffscreenCanvas === "undefined" ? null : new OffscreenCanvas(1, 1).getContext("2d");
  if (!context) return null;
  return {
    measure(font, text) {
      context.font = font;
      const metrics = context.measureText(text);
      return { width: metrics.width, height: metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent };
    },
    // Until the web font has arrived a canvas measures a fallback font. The texts measured are
    // numbers and sums, all in one subset of the font: once it is in, it is in for all of them.
    whenLoaded: (font, text) => {
      if (loadedFonts.has(font)) return null;
      if (!document.fonts.check(font, text)) return document.fonts.load(font, text);
      loadedFonts.add(font);
      return null;
    },
  };
}

/** Where there is no canvas (jsdom): Roboto's proportions, near enough for a layout without pixels. */
const estimatingMeasurer: TextMeasurer = {
  measure(font, text) {
    const size = parseFloat(/([\d.]+)px/.exec(font)?.[1] ?? "16");
    return { width: 0.56 * size * text.length, height: 1.17 * size };
  },
  whenLoaded: () => null,
};

// Bounded, so a long session of new expressions does not grow it for ever.
const cacheLimit = 1000;
const cache = new Map<string, Size>();
const loading = new Set<string>();
const listeners = new Set<() => void>();
let measurer: TextMeasurer | null = null;
let version = 0;

function remember(key: string, size: Size): Size {
  if (cache.size >= cacheLimit) cache.clear();
  cache.set(key, size);
  return size;
}

/** The size of one line of `text` in `font`, from the cache once the font is in. */
export function measureText(text: string, font: TextFont): Size {
  const css = cssFont(font);
  const key = `${css}\n${text}`;
  const known = cache.get(key);
  if (known) return known;
  measurer ??= canvasMeasurer() ?? estimatingMeasurer;
  const current = measurer;
  const fontLoad = current.whenLoaded(css, text);
  if (!fontLoad) return remember(key, current.measure(css, text));
  if (!loading.has(key)) {
    loading.add(key);
    // Measured once more when the font is in (or has failed: then the fallback is what shows).
    const settle = () => {
      if (!loading.delete(key)) return;
      remember(key, current.measure(css, text));
      version++;
      for (const listener of [...listeners]) listener();
    };
    fontLoad.then(settle, settle);
  }
  return current.measure(css, text);
}

/** Tells `listener` when a font has arrived and measurements have changed; returns the teardown. */
export function subscribeToFontLoads(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Changes each time a font's arrival changes measurements. */
export function fontLoadVersion(): number {
  return version;
}

/** Measures with `replacement` from now on (tests); null goes back to the default. */
export function setTextMeasurer(replacement: TextMeasurer | null): void {
  measurer = replacement;
  cache.clear();
  loading.clear();
}
