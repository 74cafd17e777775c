import type { RefObject } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import type { ColorPair } from "../utils/colors";
import { diagonalGradient } from "./board/tile_geometry";

/**
 * Paints the element with the pair from its top-left corner to its bottom-right, as the tiles
 * are: the angle follows the element's own size, so it is set again whenever that changes. The
 * size comes from a resize observer, after layout, so a page that mounts one reads no layout.
 */
export function useDiagonalBackground<T extends HTMLElement>(pair: ColorPair): RefObject<T | null> {
  const ref = useRef<T | null>(null);
  const [from, to] = pair;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const paint = (width: number, height: number) => {
      element.style.backgroundImage = diagonalGradient([from, to], { width, height });
    };
    if (typeof ResizeObserver === "undefined") {
      // Without a resize observer (jsdom), once, as laid out now.
      const { width, height } = element.getBoundingClientRect();
      paint(width, height);
      return;
    }
    const observer = new ResizeObserver(([entry]) => {
      const box = entry?.borderBoxSize[0];
      if (box) paint(box.inlineSize, box.blockSize);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [from, to]);
  return ref;
}
