import { type CSSProperties } from "preact";
import { useExternalValue } from "./external_store";
import type { Size } from "../platform/size";
import { fontLoadVersion, measureText, subscribeToFontLoads, type TextFont } from "./text_measure";

export interface FitTextProps {
  text: string;
  font: TextFont;
  /** The room the text is centred in: the size of the parent's content box. */
  space: Size;
  /** The text's look (colour, shadow ...); its font and transform are FitText's own. */
  className?: string;
}

/** The uniform scale that fits `text` into `room`, never above 1. */
function fitScale(room: Size, text: Size): number {
  if (text.width <= 0 || text.height <= 0) return 1;
  return Math.min(1, room.width / text.width, room.height / text.height);
}

/** The text's scale is also a custom property, for looks that must keep their size on screen (an outline). */
type TextStyle = CSSProperties & { "--fit-scale": number };

const boxStyle: CSSProperties = {
  width: "100%",
  height: "100%",
  minWidth: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  overflow: "hidden",
};

/**
 * One line of text at its font's size, shrunk uniformly to fit its room and centred in it.
 * The text is measured, not laid out and read back, so a redraw reads no layout.
 */
export function FitText({ text, font, space, className }: FitTextProps) {
  // Redrawn when the web font arrives: the measurement made before it was the fallback's.
  useExternalValue(subscribeToFontLoads, fontLoadVersion);
  const size = measureText(text, font);
  // A scale, not a smaller font: the text shrinks exactly uniformly.
  const scale = fitScale(space, size);
  const style: TextStyle = {
    fontFamily: font.family,
    fontWeight: font.weight,
    fontSize: `${font.size}px`,
    whiteSpace: "nowrap",
    display: "inline-block",
    flexShrink: 0,
    transform: scale < 1 ? `scale(${scale})` : undefined,
    "--fit-scale": scale,
  };
  return (
    <div style={boxStyle}>
      <span className={className} style={style}>
        {text}
      </span>
    </div>
  );
}
