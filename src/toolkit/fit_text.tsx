import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from "react";
import { contentSizeOf, observeSize } from "./element_size";

export interface FitTextProps {
  fontSize: number;
  /** The text's look (colour, weight ...); it applies to the text, whose transform is FitText's own. */
  style?: CSSProperties;
  className?: string;
  children: ReactNode;
}

/** The uniform scale that fits `text` into `box`, never above 1. */
function fitScale(box: { width: number; height: number }, text: { width: number; height: number }): number {
  if (text.width <= 0 || text.height <= 0) return 1;
  return Math.min(1, box.width / text.width, box.height / text.height);
}

// A scale, not a smaller font: the text shrinks exactly uniformly, and no re-render is needed.
function fit(box: HTMLElement, text: HTMLElement): void {
  const scale = fitScale(contentSizeOf(box), { width: text.offsetWidth, height: text.offsetHeight });
  text.style.transform = scale < 1 ? `scale(${scale})` : "";
}

const boxStyle: CSSProperties = {
  width: "100%",
  height: "100%",
  minWidth: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  overflow: "hidden",
};

/** One line of text at `fontSize`, shrunk to fit the parent's content box and centred in it. */
export function FitText({ fontSize, style, className, children }: FitTextProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  // Every render: the text or its size may have changed.
  useLayoutEffect(() => {
    if (boxRef.current && textRef.current) fit(boxRef.current, textRef.current);
  });
  useLayoutEffect(() => {
    const box = boxRef.current;
    const text = textRef.current;
    if (!box || !text) return;
    // The text's own size changes too, for example when the web font arrives.
    return observeSize([box, text], () => fit(box, text));
  }, []);
  return (
    <div ref={boxRef} style={boxStyle}>
      <span
        ref={textRef}
        className={className}
        style={{ ...style, fontSize, whiteSpace: "nowrap", display: "inline-block", flexShrink: 0 }}
      >
        {children}
      </span>
    </div>
  );
}
