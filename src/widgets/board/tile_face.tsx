import type { RefObject } from "preact";
import { useRef } from "preact/hooks";
import { fitTextStyle } from "../../toolkit/fit_text";
import type { TileLook } from "./tile_painter";
import "./tiles.css";

/** The two elements of a tile's face that its painter keeps: the coloured face and its text. */
export interface TileFaceRefs {
  body: RefObject<HTMLDivElement | null>;
  text: RefObject<HTMLSpanElement | null>;
}

export interface TileFaceProps {
  refs: TileFaceRefs;
  look: TileLook;
  /** The face's own classes: what kind of tile it is, and any look a caller adds. */
  className: string;
  testId?: string;
}

/**
 * The coloured face of every tile, expression or result, with its one line of text. What is
 * written here stays as written: the painter adds its data (shape, colours, text, scale) and
 * never touches these classes. The style sheet draws the face from both.
 */
export function TileFace({ refs, look, className, testId }: TileFaceProps) {
  return (
    <div ref={refs.body} className={`tile-face ${className}`} data-testid={testId}>
      <span ref={refs.text} className="tile-text text-outline" style={fitTextStyle(look.font)} />
    </div>
  );
}

export function useTileFaceRefs(): TileFaceRefs {
  return { body: useRef<HTMLDivElement>(null), text: useRef<HTMLSpanElement>(null) };
}
