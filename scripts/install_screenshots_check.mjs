// Part of `npm test`, after the build: the committed install screenshots were made from this build.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { screenshotSource, screenshotSourceFile } from "./images/screenshot_source.mjs";
import { root } from "./toolchain.mjs";

const made = existsSync(screenshotSourceFile) ? readFileSync(screenshotSourceFile, "utf8").trim() : "none recorded";
const now = screenshotSource(join(root, process.argv[2] ?? "dist"));
if (made !== now) {
  console.error(
    "The install screenshots in public/screenshots/ were made from another build than this one " +
      `(theirs: ${made}; this build: ${now}).\nRun \`npm run install-screenshots\` and commit what it writes.`,
  );
  process.exit(1);
}
console.log("The install screenshots are made from this build.");
