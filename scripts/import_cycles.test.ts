import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, normalize } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";

type ImportGraph = ReadonlyMap<string, readonly string[]>;

/** Each module of src/ and the modules of src/ it imports, type-only and dynamic imports included. */
function importGraph(): ImportGraph {
  const modules = readdirSync("src", { recursive: true, encoding: "utf8" })
    .filter((file) => /\.(tsx?|js)$/.test(file))
    .map((file) => join("src", file));
  const known = new Set(modules);
  const importsOf = (module: string) =>
    ts.preProcessFile(readFileSync(module, "utf8"), true, true).importedFiles.flatMap(({ fileName }) => {
      const base = normalize(join(dirname(module), fileName));
      const found = [base, `${base}.ts`, `${base}.tsx`].find((candidate) => known.has(candidate));
      return found ? [found] : [];
    });
  return new Map(modules.map((module) => [module, importsOf(module)]));
}

/** Every circle met on a walk of the graph, each as the path that closes it. */
function circlesIn(graph: ImportGraph): string[][] {
  const circles: string[][] = [];
  const finished = new Set<string>();
  const walk = (module: string, path: string[]) => {
    const start = path.indexOf(module);
    if (start >= 0) return void circles.push([...path.slice(start), module]);
    if (finished.has(module)) return;
    for (const next of graph.get(module) ?? []) walk(next, [...path, module]);
    finished.add(module);
  };
  for (const module of graph.keys()) walk(module, []);
  return circles;
}

describe("imports", () => {
  it("find a circle, however long", () => {
    const graph = new Map([
      ["a", ["b"]],
      ["b", ["c"]],
      ["c", ["a", "d"]],
      ["d", []],
    ]);
    expect(circlesIn(graph)).toEqual([["a", "b", "c", "a"]]);
  });

  it("run in no circle in src/, type-only imports included", () => {
    const graph = importGraph();
    expect(graph.get(join("src", "main.tsx"))).toContain(join("src", "app_services.ts"));
    expect(circlesIn(graph)).toEqual([]);
  });
});
