import { type CSSProperties } from "preact";

/** The game screen's shared looks. */
export class GameStyles {
  static readonly titleStyle: CSSProperties = {
    color: "#4a148c",
    fontWeight: 700,
    letterSpacing: "0.08em",
    margin: 0,
  };

  static readonly gameAreaDecoration: CSSProperties = {
    background: "linear-gradient(to bottom, #f3e5f5, #ffffff)",
  };

  static readonly scoreContainerDecoration: CSSProperties = {
    background: "#ffffff",
    borderRadius: "16px",
    boxShadow: "0 2px 8px rgba(0, 0, 0, 0.1)",
  };

  static readonly refreshButtonDecoration: CSSProperties = {
    background: "rgba(156, 39, 176, 0.1)",
    borderRadius: "12px",
  };
}
