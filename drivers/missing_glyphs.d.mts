/** The font that draws emoji as a phone does, and the Debian package that brings it. */
export const emojiFont: { name: string; debianPackage: string };

/** A character of a picture's text that is not drawn as a phone would draw it. */
export interface GlyphDrawnWrong {
  glyph: string;
  text: string;
  fontFamily: string;
  problem: "empty box" | "no colour";
}

/** Runs in the page: each character of the visible text drawn as an empty box, or an emoji drawn without colour. */
export function glyphsDrawnWrong(): GlyphDrawnWrong[];

/** What `glyphsDrawnWrong` found, one line each, naming the font that is missing. */
export function glyphProblems(found: GlyphDrawnWrong[]): string[];
