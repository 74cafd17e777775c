import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";
import { drawnCharacters, robotoFaces } from "./font_subset.ts";
import * as texts from "../src/utils/texts.ts";

/** The game's own source files: what it ships, not its tests or their stand-ins. */
function gameSources(folder = "src"): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === "testing" ? [] : gameSources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$|\.d\.ts$/.test(entry.name) ? [path] : [];
  });
}

/** Every character of the strings and texts a file writes, its comments left out. */
function literalCharacters(path: string): Set<string> {
  const source = ts.createSourceFile(path, readFileSync(path, "utf8"), ts.ScriptTarget.Latest, true);
  const found = new Set<string>();
  const visit = (node: ts.Node): void => {
    if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node) || ts.isJsxText(node)) {
      for (const character of node.text) found.add(character);
    }
    node.forEachChild(visit);
  };
  visit(source);
  return found;
}

// Line breaks and spacing of source text, and the emoji of the shared result, are never drawn in Roboto.
const neverRoboto = /^(?:\s|\u200d|\ufe0f|\p{Extended_Pictographic})$/u;

// Each cut face is checked for a glyph of every one of its characters as the build makes it.
describe("the fonts cut to the game's characters", () => {
  it("hold every character that the game's texts and labels write", () => {
    const written = new Set(gameSources().flatMap((path) => [...literalCharacters(path)]));
    // The texts that are put together as the game runs, with numbers as the game writes them.
    const sample = "12+7";
    for (const text of Object.values(texts)) {
      const made = typeof text === "function" ? (text as (...values: unknown[]) => string)(sample, 100, -5) : text;
      for (const character of made) written.add(character);
    }
    const missing = [...written].filter((character) => !neverRoboto.test(character) && !drawnCharacters.includes(character));
    expect(missing).toEqual([]);
  });

  it("are each asked for by the style sheet for exactly the characters they hold", () => {
    const css = readFileSync("src/fonts.css", "utf8");
    const faces = [...css.matchAll(/roboto-([a-z-]+)-(\d+)-normal\.woff2[^}]*unicode-range:([^;]+);/g)];
    expect(faces).toHaveLength(6);
    for (const [, subset, , ranges = ""] of faces) {
      const codes = ranges.split(",").flatMap((range) => {
        const [first = "", last = first] = range.trim().replace("U+", "").split("-");
        const [from, to] = [parseInt(first, 16), parseInt(last, 16)];
        return Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i));
      });
      const characters = robotoFaces.find((face) => face.subset === subset)?.characters ?? "";
      expect(codes.sort()).toEqual([...characters].sort());
    }
  });
});
