// What the install screenshots are made from, as one digest: the built page with everything under
// its assets/ (script, styles, fonts, pictures, sounds) and the script that plays and takes them.
// `npm run install-screenshots` records it beside the pictures; `npm test` compares it with the
// build it has just made, so a build that would draw other pictures says so. Pixels are not
// compared: Chromium and its fonts may draw the same build a little differently on another machine.
import { createHash } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import { join, posix, relative, sep } from "node:path";

/** Where the digest of the committed pictures' build is kept (outside public/, so no player downloads it). */
export const screenshotSourceFile = join(import.meta.dirname, "install_screenshots.source");

const takingScript = join(import.meta.dirname, "..", "install_screenshots.mjs");

/** The files of `dist` the pictures show, by their paths inside it, in a fixed order. */
function shownFiles(dist) {
  const assets = readdirSync(join(dist, "assets"), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dist, join(entry.parentPath, entry.name)).split(sep).join(posix.sep));
  return ["index.html", ...assets.sort()];
}

/** The digest of what the screenshots of the build in `dist` are made from. */
export function screenshotSource(dist) {
  const hash = createHash("sha256");
  for (const file of shownFiles(dist)) {
    hash.update(`${file}\0`);
    hash.update(readFileSync(join(dist, file)));
    hash.update("\0");
  }
  hash.update(readFileSync(takingScript));
  return hash.digest("hex");
}
