import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { gzipSync } from "node:zlib";
import { afterEach, describe, expect, it } from "vitest";
import { firstBoardScripts, firstVisitFiles, totalSize } from "./build_bytes.mjs";

let dist;

function build(files) {
  dist = mkdtempSync(join(tmpdir(), "build-bytes-"));
  for (const [name, content] of Object.entries(files)) {
    mkdirSync(dirname(join(dist, name)), { recursive: true });
    writeFileSync(join(dist, name), content);
  }
}

afterEach(() => rmSync(dist, { recursive: true, force: true }));

const page = `<!doctype html><html><head>
  <script type="module" crossorigin src="./assets/entry.js"></script>
  <link rel="modulepreload" crossorigin href="./assets/vendor.js">
  <link rel="stylesheet" href="./assets/app.css">
  <link rel="manifest" href="./manifest.webmanifest">
  <link rel="apple-touch-icon" href="./home-screen-icon.png">
</head><body><img src="./icon.png" alt=""></body></html>`;

// An entry chunk as the bundler writes it: static imports, a lazy chunk behind
// import() with its preload list, and an asset URL relative to the chunk.
const entry =
  'import{a as r}from"./vendor.js";import"./side.js";' +
  'const d=(m.f||(m.f=["assets/score.js","assets/score.css"]));' +
  'const s=()=>import("./score.js");new URL(`splash.png`,import.meta.url).href;navigator.serviceWorker.register("./sw.js");';

const app = {
  "index.html": page,
  "assets/entry.js": entry,
  "assets/vendor.js": "export const a=1;",
  "assets/side.js": "console.log(1);",
  "assets/score.js": 'import{a}from"./vendor.js";export const b=a;',
  "assets/score.css": ".score{color:red}",
  "assets/app.css":
    '@font-face{font-family:R;src:url(./r-latin.woff2)format("woff2"),url(./r-latin.woff)format("woff")}' +
    ".logo{background:url(./logo.svg)}",
  "assets/r-latin.woff2": "w2",
  "assets/r-latin.woff": "w1",
  "assets/logo.svg": "<svg/>",
  "assets/splash.png": "png",
  "assets/unused.png": "never named",
  "manifest.webmanifest": "{}",
  "icon.png": "icon",
  // Fetched only when a player adds the game to an iPhone's home screen.
  "home-screen-icon.png": "icon",
};

describe("JavaScript before the first board", () => {
  it("is the page's scripts and their static imports, not the lazy chunks", () => {
    build(app);
    expect(firstBoardScripts(dist)).toEqual(["assets/entry.js", "assets/side.js", "assets/vendor.js"]);
  });

  it("counts text gzipped and pictures as they are", () => {
    build({ "index.html": page, "assets/entry.js": entry.repeat(20), "icon.png": "x".repeat(500) });
    expect(totalSize(dist, ["assets/entry.js", "icon.png"])).toBe(gzipSync(entry.repeat(20)).length + 500);
  });
});

describe("a first visit", () => {
  const reached = [
    "assets/app.css",
    "assets/entry.js",
    "assets/logo.svg",
    "assets/r-latin.woff2",
    "assets/score.css",
    "assets/score.js",
    "assets/side.js",
    "assets/splash.png",
    "assets/vendor.js",
    "icon.png",
    "index.html",
    "manifest.webmanifest",
  ];

  it("is everything the page reaches, a font face's first source only", () => {
    build(app);
    expect(firstVisitFiles(dist)).toEqual(reached);
  });

  it.each([
    ["a hand-written worker's file list", { "sw.js": 'const BUILD_FILES = ["./","./assets/unused.png"];' }, []],
    [
      "a generated worker with its runtime module and precache manifest",
      {
        "sw.js":
          'define(["./workbox-1a2b"],(function(e){e.precacheAndRoute([{url:"assets/unused.png",revision:null},{url:"index.html",revision:"3"}],{})}));',
        "workbox-1a2b.js": "define([],function(){});",
      },
      ["workbox-1a2b.js"],
    ],
  ])("adds %s", (_name, worker, runtime) => {
    build({ ...app, ...worker });
    expect(firstVisitFiles(dist)).toEqual([...reached, "assets/unused.png", "sw.js", ...runtime].sort());
  });
});
