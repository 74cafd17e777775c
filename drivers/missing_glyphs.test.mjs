/*
 * Passes hand-made findings to the message builder and compares whole lines, so it needs no page
 * or canvas, and a change of wording fails it.
 */
import { expect, test } from "vitest";
import { glyphProblems } from "./missing_glyphs.mjs";

test("a problem names the font to install for an emoji, and says when no font can help", () => {
  // The remedy follows the character, not the problem: the trophy is pictographic, so both its
  // findings name the emoji font, while U+10FFFD lists the text's own fonts.
  expect(
    glyphProblems([
      { glyph: "🏆", text: "🏆 Novi rekord! 🏆", fontFamily: "Roboto", problem: "empty box" },
      { glyph: "\u{10FFFD}", text: "x \u{10FFFD}", fontFamily: "Roboto, sans-serif", problem: "empty box" },
      { glyph: "🏆", text: "🏆", fontFamily: "Roboto", problem: "no colour" },
    ]),
  ).toEqual([
    `"🏆" (U+1F3C6) in "🏆 Novi rekord! 🏆" is drawn as an empty box: install the font Noto Color Emoji (Debian's fonts-noto-color-emoji)`,
    `"\u{10FFFD}" (U+10FFFD) in "x \u{10FFFD}" is drawn as an empty box: no font on this machine has it (the text's fonts: Roboto, sans-serif)`,
    `"🏆" (U+1F3C6) in "🏆" is drawn without colour: install the font Noto Color Emoji (Debian's fonts-noto-color-emoji)`,
  ]);
});
