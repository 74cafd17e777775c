import { useCallback, useRef } from "react";
import { useElementSize, type ElementSize } from "../toolkit/element_size";

export interface TileNode {
  /** A stable ref: a fresh one each redraw would detach and re-attach the tile from the drag mechanism. */
  ref: (node: HTMLDivElement | null) => void;
  /** The space the row offers the tile. */
  size: ElementSize;
}

/** One element both known to the drag mechanism and measured for drawing. */
export function useTileNode(setNodeRef: (node: HTMLElement | null) => void): TileNode {
  const spaceRef = useRef<HTMLDivElement | null>(null);
  const size = useElementSize(spaceRef);
  const ref = useCallback(
    (node: HTMLDivElement | null) => {
      setNodeRef(node);
      spaceRef.current = node;
    },
    [setNodeRef],
  );
  return { ref, size };
}
