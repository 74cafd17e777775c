// Whether a picture's text has a glyph for every character, checked where the text is drawn: a
// character that no font on the machine has comes out as the same empty box as one that no font
// can have, and an emoji with no colour font behind it comes out in a single ink, not as a phone
// draws it.

/** The font that draws emoji as a phone does, and the Debian package that brings it. */
export const emojiFont = { name: "Noto Color Emoji", debianPackage: "fonts-noto-color-emoji" };

/**
 * Runs in the page (it is sent as its source, so it stays self-contained): each character of
 * the visible text that is drawn as an empty box, or is an emoji drawn without colour.
 */
export function glyphsDrawnWrong() {
  const side = 64;
  const canvas = document.createElement("canvas");
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext("2d", { willReadFrequently: true });
  const draw = (font, glyph) => {
    context.clearRect(0, 0, side, side);
    context.font = font;
    context.fillStyle = "#000";
    context.textBaseline = "middle";
    context.fillText(glyph, 4, side / 2);
    return context.getImageData(0, 0, side, side).data;
  };
  const same = (a, b) => a.every((value, index) => value === b[index]);
  const inColour = (pixels) => {
    for (let at = 0; at < pixels.length; at += 4) {
      if (pixels[at + 3] > 0 && (pixels[at] !== pixels[at + 1] || pixels[at + 1] !== pixels[at + 2])) return true;
    }
    return false;
  };
  // A code point of the last private-use plane: no font draws it, so it shows the empty box.
  const noGlyph = "\u{10FFFD}";
  const graphemes = new Intl.Segmenter(undefined, { granularity: "grapheme" });
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const found = [];
  const checked = new Set();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const holder = node.parentElement;
    const text = node.textContent ?? "";
    if (!holder || !holder.checkVisibility({ visibilityProperty: true }) || text.trim() === "") continue;
    const { fontStyle, fontWeight, fontFamily } = getComputedStyle(holder);
    const font = `${fontStyle} ${fontWeight} 40px ${fontFamily}`;
    for (const { segment: glyph } of graphemes.segment(text)) {
      if (/^[\p{White_Space}\p{Cf}]+$/u.test(glyph) || checked.has(font + glyph)) continue;
      checked.add(font + glyph);
      const pixels = draw(font, glyph);
      const problem = same(pixels, draw(font, noGlyph))
        ? "empty box"
        : /\p{Extended_Pictographic}/u.test(glyph) && !inColour(pixels)
          ? "no colour"
          : null;
      if (problem) found.push({ glyph, text: text.trim(), fontFamily, problem });
    }
  }
  return found;
}

const codePoints = (glyph) =>
  [...glyph].map((character) => `U+${(character.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, "0")}`).join(" ");

/** What `glyphsDrawnWrong` found, one line each, naming the font that is missing. */
export function glyphProblems(found) {
  return found.map(({ glyph, text, fontFamily, problem }) => {
    const drawn = problem === "empty box" ? "is drawn as an empty box" : "is drawn without colour";
    const remedy = /\p{Extended_Pictographic}/u.test(glyph)
      ? `install the font ${emojiFont.name} (Debian's ${emojiFont.debianPackage})`
      : `no font on this machine has it (the text's fonts: ${fontFamily})`;
    return `"${glyph}" (${codePoints(glyph)}) in "${text}" ${drawn}: ${remedy}`;
  });
}
