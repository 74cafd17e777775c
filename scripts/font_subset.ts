// Build-time: Roboto cut down to the characters the game draws, so a first visit downloads a
// few kilobytes of font instead of the whole Latin alphabets of three weights.
import { execFileSync } from "node:child_process";
import { join } from "node:path";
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

const fontWeights = [400, 500, 700] as const;

/** Every character the game may draw in Roboto. */
export const drawnCharacters = robotoFaces.map((face) => face.characters).join("");

/**
 * Writes every weight's faces into generated/fonts under `root`, where fonts.css finds them, before
 * the style sheets are read; the build names each copy after its content. A face that lacks a
 * glyph for one of its characters fails the build.
 */
export function subsetFonts(root: string): Plugin {
  return {
    name: "zorbix-font-subset",
    buildStart() {
      const faces = fontWeights.flatMap((weight) => robotoFaces.map((face) => ({ ...face, weight })));
      execFileSync(
        process.execPath,
        [join(root, "scripts/cut_fonts.mjs"), join(root, "generated/fonts"), JSON.stringify(faces)],
        {
          stdio: "inherit",
        },
      );
    },
  };
}
