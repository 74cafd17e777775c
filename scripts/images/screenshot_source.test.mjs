import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { expect, it } from "vitest";
import { screenshotSource } from "./screenshot_source.mjs";

/** The digest of a small build (the page, a script and a font under assets/, the pictures beside them) with `changed` in it. */
function digestOf(changed = {}) {
  const dist = mkdtempSync(join(tmpdir(), "screenshot-source-"));
  const files = {
    "index.html": "<script src=assets/index-1.js></script>",
    "assets/index-1.js": "draw()",
    "assets/fonts/roboto-700.woff2": "glyphs",
    "screenshots/board-narrow.webp": "picture",
    "manifest.webmanifest": "{}",
    ...changed,
  };
  for (const [name, content] of Object.entries(files)) {
    mkdirSync(dirname(join(dist, name)), { recursive: true });
    writeFileSync(join(dist, name), content);
  }
  try {
    return screenshotSource(dist);
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
}

it.each([
  ["the page", { "index.html": "<script src=assets/index-2.js></script>" }, true],
  ["a script", { "assets/index-1.js": "draw(score)" }, true],
  ["a nested asset", { "assets/fonts/roboto-700.woff2": "other glyphs" }, true],
  ["a file's name alone", { "assets/index-1.js": "", "assets/index-1.jsdraw()": "" }, true],
  ["the pictures themselves", { "screenshots/board-narrow.webp": "new picture" }, false],
  ["the manifest", { "manifest.webmanifest": '{"name":"Zorbix"}' }, false],
])("a change of %s is told: %s", (_what, changed, tells) => {
  expect(digestOf(changed) !== digestOf()).toBe(tells);
});
