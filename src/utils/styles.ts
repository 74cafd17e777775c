import { type CSSProperties } from "preact";
import { cssColor } from "./colors";
import { palette, translucent } from "./palette";

/** The game screen's shared looks. */
export class GameStyles {
  static readonly titleStyle: CSSProperties = {
    color: cssColor(palette.primaryDark),
    fontWeight: 700,
    letterSpacing: "0.08em",
    margin: 0,
  };

  static readonly gameAreaDecoration: CSSProperties = {
    background: `linear-gradient(to bottom, ${cssColor(palette.primaryPale)}, ${cssColor(palette.white)})`,
  };

  static readonly scoreContainerDecoration: CSSProperties = {
    background: cssColor(palette.white),
    borderRadius: "16px",
    boxShadow: "0 2px 8px rgba(0, 0, 0, 0.1)",
  };

  static readonly refreshButtonDecoration: CSSProperties = {
    background: translucent(palette.primary, 0.1),
    borderRadius: "12px",
  };
}
