import { type RefObject } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { observeSize } from "../toolkit/element_size";
import type { ColorPair } from "../utils/colors";
import { diagonalGradient } from "./tile_geometry";

/**
 * Paints the element with the pair from its top-left corner to its bottom-right, as the tiles
 * are: the angle follows the element's own size, so it is set again whenever that changes.
 */
export function useDiagonalBackground<T extends HTMLElement>(pair: ColorPair): RefObject<T | null> {
  const ref = useRef<T | null>(null);
  const [from, to] = pair;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const paint = () => {
      const { width, height } = element.getBoundingClientRect();
      element.style.backgroundImage = diagonalGradient([from, to], { width, height });
    };
    paint();
    return observeSize([element], paint);
  }, [from, to]);
  return ref;
}
