import { type CSSProperties, type ComponentChildren } from "preact";

// Out of sight but still in the page's text, so screen readers read it.
export const visuallyHiddenStyle: CSSProperties = {
  position: "absolute",
  width: "1px",
  height: "1px",
  margin: "-1px",
  padding: 0,
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  clipPath: "inset(50%)",
  whiteSpace: "nowrap",
  border: 0,
};

export interface VisuallyHiddenProps {
  children: ComponentChildren;
  /** For an element that names or describes another by id. */
  id?: string;
}

/** Text for screen readers only. */
export function VisuallyHidden({ children, id }: VisuallyHiddenProps) {
  return (
    <span id={id} style={visuallyHiddenStyle}>
      {children}
    </span>
  );
}
