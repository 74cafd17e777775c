// What a phone downloads from a build, read from the build output alone: the
// JavaScript it runs before the first board, and the whole first visit with the
// offline worker's copies. Bytes are as served: text gzipped, the rest as it is.
import { readdirSync, readFileSync } from "node:fs";
import { posix } from "node:path";
import { gzipSync } from "node:zlib";

export const kilobyte = 1024;

const compressible = /\.(html|js|mjs|css|json|webmanifest|svg|txt|xml)$/i;

// The worker's file names that the build tools use; it is fetched by the page on every visit.
const workerNames = ["sw.js", "service-worker.js"];

/** Bytes of one built file as a server sends it. */
export function servedSize(dist, file) {
  const content = readFileSync(posix.join(dist, file));
  return compressible.test(file) ? gzipSync(content).length : content.length;
}

const listings = new Map();

function isBuiltFile(dist, file) {
  if (!listings.has(dist)) {
    const entries = readdirSync(dist, { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile());
    listings.set(dist, new Set(entries.map((entry) => posix.relative(dist, posix.join(entry.parentPath, entry.name)))));
  }
  return listings.get(dist).has(file);
}

/**
 * The built file a reference names, or null. Bundlers write some names relative
 * to the file that holds them and some relative to the root, so both are tried;
 * a worker's module loader leaves off ".js".
 */
function resolve(dist, from, reference) {
  const path = reference.split(/[?#]/)[0];
  if (path === "" || /^[a-z][\w+.-]*:|^\/\//i.test(path)) return null;
  const bases = path.startsWith("/") ? [""] : [posix.dirname(from), ""];
  for (const base of bases) {
    const file = posix.normalize(posix.join(base, path)).replace(/^\/+/, "");
    for (const candidate of [file.endsWith("/") ? `${file}index.html` : file, `${file}.js`]) {
      if (isBuiltFile(dist, candidate)) return candidate;
    }
  }
  return null;
}

function read(dist, file) {
  return readFileSync(posix.join(dist, file), "utf8");
}

function attribute(tag, name) {
  return new RegExp(`\\b${name}\\s*=\\s*["']([^"']*)["']`, "i").exec(tag)?.[1];
}

/** The page's own references of a visit: scripts, module preloads, style sheets, icons, manifest, images. */
function pageReferences(html) {
  const scripts = [];
  const others = [];
  for (const [tag] of html.matchAll(/<(?:script|link|img)\b[^>]*>/gi)) {
    const rel = (attribute(tag, "rel") ?? "").toLowerCase();
    const url = attribute(tag, "src") ?? attribute(tag, "href");
    // Safari fetches the home-screen icon only when a player adds the game there.
    if (url === undefined || rel === "apple-touch-icon") continue;
    const isScript = /^<script/i.test(tag) || rel === "modulepreload" || (rel === "preload" && attribute(tag, "as") === "script");
    (isScript ? scripts : others).push(url);
  }
  return { scripts, others };
}

/** Modules a chunk imports statically: `import ... from "x"`, `import "x"`, `export ... from "x"`; never `import("x")`. */
function staticImports(code) {
  const pattern =
    /\b(?:import\s*(?:[\w$*{}\s,]+?\s*from\s*)?|export\s*(?:\*(?:\s*as\s+[\w$]+)?|\{[^}]*\})\s*from\s*)(["'`])([^"'`]+)\1/g;
  return [...code.matchAll(pattern)].map((match) => match[2]);
}

/** The file names a script mentions anywhere: assets, lazy chunks and their preload lists, precache entries. */
function namedFiles(dist, file) {
  const names = new Set();
  for (const [token] of read(dist, file).matchAll(/[\w@~./-]*[\w-]\.\w+|\.\/[\w@~./-]+/g)) {
    const resolved = resolve(dist, file, token);
    if (resolved) names.add(resolved);
  }
  return names;
}

/**
 * Files a style sheet loads. Of a font face's sources a browser fetches the first
 * it supports, which a bundler lists first; every face counts, as a static look
 * cannot tell which characters the page will draw.
 */
function styleFiles(dist, file) {
  const css = read(dist, file);
  const urls = (text) => [...text.matchAll(/url\(\s*(["']?)([^"')]+)\1\s*\)/g)].map((match) => match[2]);
  const fromFaces = [];
  const rest = css.replace(/@font-face\s*\{[^}]*\}/g, (face) => {
    const sources = /\bsrc\s*:([^;}]*)/.exec(face)?.[1] ?? "";
    fromFaces.push(...urls(sources).slice(0, 1));
    return "";
  });
  return [...fromFaces, ...urls(rest)].map((url) => resolve(dist, file, url)).filter((found) => found !== null);
}

/** Files the page needs before it can draw its first board: its scripts and what they import statically. */
export function firstBoardScripts(dist) {
  const queue = pageReferences(read(dist, "index.html")).scripts.map((url) => resolve(dist, "index.html", url));
  const found = new Set();
  while (queue.length > 0) {
    const file = queue.pop();
    if (!file || found.has(file)) continue;
    found.add(file);
    for (const reference of staticImports(read(dist, file))) queue.push(resolve(dist, file, reference));
  }
  return [...found].sort();
}

/**
 * Every file of a first visit: the page and all it reaches (scripts, what they
 * name, style sheets and their fonts and pictures), plus the offline worker and
 * each file it names, its precache list included. Each file counts once, as a
 * file the page has loaded comes to the worker from the browser's cache.
 */
export function firstVisitFiles(dist) {
  const { scripts, others } = pageReferences(read(dist, "index.html"));
  const queue = ["index.html", ...workerNames, ...[...scripts, ...others].map((url) => resolve(dist, "index.html", url))];
  const found = new Set();
  while (queue.length > 0) {
    const file = queue.pop();
    if (!file || found.has(file) || !isBuiltFile(dist, file)) continue;
    found.add(file);
    if (/\.m?js$/.test(file)) queue.push(...namedFiles(dist, file));
    if (file.endsWith(".css")) queue.push(...styleFiles(dist, file));
  }
  return [...found].sort();
}

export function totalSize(dist, files) {
  return files.reduce((sum, file) => sum + servedSize(dist, file), 0);
}

/**
 * What a phone should download: the first board's JavaScript, gzipped, and the whole first visit.
 * The first board's script comes in two files, so that a phone compiles neither in one long task:
 * the second costs its own compression, about 1.5 KB over the 30 KB of one file.
 */
export const byteTargets = { firstBoardScripts: 32 * kilobyte, firstVisit: 150 * kilobyte };

/**
 * What the build weighs now, beside the target it is meant to meet and the ceiling that
 * `npm test` holds it under: the targets themselves, which the build meets.
 */
export function byteBudgets(dist) {
  return [
    {
      name: "JavaScript before the first board, gzipped",
      files: firstBoardScripts(dist),
      limit: byteTargets.firstBoardScripts,
      ceiling: byteTargets.firstBoardScripts,
    },
    {
      name: "whole first visit with the offline cache",
      files: firstVisitFiles(dist),
      limit: byteTargets.firstVisit,
      ceiling: byteTargets.firstVisit,
    },
  ].map((budget) => ({ ...budget, bytes: totalSize(dist, budget.files) }));
}
