// Cuts Roboto's faces down to the characters given, for the build (font_subset.ts beside it runs it in a
// Node process of its own: the font tools' WebAssembly wants a plain Node, not a test's DOM).
// Usage: node scripts/cut_fonts.mjs <folder> '<[{ "subset", "weight", "characters" }]>'
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";
import fontverter from "fontverter";
import { Blob, Face } from "harfbuzzjs";
import subsetFont from "subset-font";

const sourceFont = (subset, weight) =>
  createRequire(import.meta.url).resolve(`@fontsource/roboto/files/roboto-${subset}-${weight}-normal.woff2`);

/** The characters that `font` has no glyph for. */
async function unheld(font, characters) {
  const face = new Face(new Blob(await fontverter.convert(font, "sfnt")));
  const held = new Set([...face.collectUnicodes()].map((code) => String.fromCodePoint(code)));
  return [...characters].filter((character) => !held.has(character));
}

const [folder, faces] = process.argv.slice(2);
mkdirSync(folder, { recursive: true });
// One after another: the font tools' WebAssembly instances are shared.
for (const { subset, weight, characters } of JSON.parse(faces)) {
  const cut = await subsetFont(readFileSync(sourceFont(subset, weight)), characters, { targetFormat: "woff2" });
  const missing = await unheld(cut, characters);
  if (missing.length > 0) {
    console.error(`Roboto ${subset} ${weight} has no glyph for ${missing.join(" ")}`);
    process.exit(1);
  }
  writeFileSync(join(folder, `roboto-${subset}-${weight}-normal.woff2`), cut);
}
