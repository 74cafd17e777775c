// Build-time: Roboto cut down to the characters the game draws, so a first visit downloads a
// few kilobytes of font instead of the whole Latin alphabets of three weights.
import { mkdir, readFile, writeFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { join } from "node:path";
import fontverter from "fontverter";
import { Blob, Face } from "harfbuzzjs";
import subsetFont from "subset-font";
import type { Plugin } from "vite";

/** Printable ASCII: the digits and signs of every sum, and every letter of the menu, dialogs and ads. */
const ascii = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i)).join("");

/**
 * The font's two files per weight, each with the characters of the game it holds: the Latin file
 * ASCII, the no-break space and the ads' close sign "×"; the Latin Extended file the letters of
 * Bosnian beyond ASCII. Emoji (the shared result's) are the system's, never Roboto's.
 */
export const robotoFaces = [
  { subset: "latin", characters: `${ascii}\u00a0×` },
  { subset: "latin-ext", characters: "čćđšžČĆĐŠŽ" },
] as const;

export const fontWeights = [400, 500, 700] as const;

/** Every character the game may draw in Roboto. */
export const drawnCharacters = robotoFaces.map((face) => face.characters).join("");

// Where fonts.css finds the cut fonts; the build names each copy after its content.
export const subsetFolder = "generated/fonts";

const sourceFont = (subset: string, weight: number) =>
  createRequire(import.meta.url).resolve(`@fontsource/roboto/files/roboto-${subset}-${weight}-normal.woff2`);

/** The characters that `font` has no glyph for. */
async function unheld(font: Buffer, characters: string): Promise<string[]> {
  const face = new Face(new Blob(await fontverter.convert(font, "sfnt")));
  const held = new Set([...face.collectUnicodes()].map((code) => String.fromCodePoint(code)));
  return [...characters].filter((character) => !held.has(character));
}

/** One face of one weight cut to `characters`, as WOFF2; fails where the font lacks one of them. */
async function cutFace(subset: string, weight: number, characters: string): Promise<Buffer> {
  const cut = await subsetFont(await readFile(sourceFont(subset, weight)), characters, { targetFormat: "woff2" });
  const missing = await unheld(cut, characters);
  if (missing.length > 0) throw new Error(`Roboto ${subset} ${weight} has no glyph for ${missing.join(" ")}`);
  return cut;
}

/** Writes every weight's faces into `subsetFolder` under `root`, before the style sheets are read. */
export function subsetFonts(root: string): Plugin {
  return {
    name: "zorbix-font-subset",
    async buildStart() {
      const folder = join(root, subsetFolder);
      await mkdir(folder, { recursive: true });
      // One after another: the font tools' WebAssembly instances are shared.
      for (const weight of fontWeights) {
        for (const { subset, characters } of robotoFaces) {
          await writeFile(join(folder, `roboto-${subset}-${weight}.woff2`), await cutFace(subset, weight, characters));
        }
      }
    },
  };
}
