// `npm run install-screenshots`: the pictures a browser's install dialog shows, taken from the
// built game in the system Chromium and written as WebP to public/screenshots/ (committed, named
// in public/manifest.webmanifest). The game runs on a fake clock and a seeded chance, so the same
// build gives the same boards. Needs cwebp (Debian's package webp) and the colour emoji of the
// score screen (fonts-noto-color-emoji, installed where the machine allows it); a picture whose
// text would show an empty box is not written.
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { boardShown, pairRows, runUntil, seededRandom } from "../e2e/language/driving.js";
import { emojiFont, glyphProblems, glyphsDrawnWrong } from "./images/missing_glyphs.mjs";
import { screenshotSource, screenshotSourceFile } from "./images/screenshot_source.mjs";
import { ensureChromium, ensureFont, ensurePackages, root, runOrExit } from "./toolchain.mjs";

function need(found, what, debianPackage) {
  if (found) return;
  console.error(`install-screenshots: ${what} is missing; install the Debian package ${debianPackage}`);
  process.exit(1);
}
need(!spawnSync("cwebp", ["-version"]).error, "cwebp", "webp");
// Without it Chromium draws the record line's trophies as empty boxes.
need(ensureFont(emojiFont.name, emojiFont.debianPackage), emojiFont.name, emojiFont.debianPackage);
ensurePackages();
const executablePath = ensureChromium();
runOrExit("build", "npx", ["vite", "build", "--logLevel", "warn"]);
// Loaded only now: on a fresh clone the packages they need have just been installed.
const { chromium, devices } = await import("@playwright/test");
const { quietBrowserFlags } = await import("./bench/phone.mjs");
const { serveBuild } = await import("./bench/static_server.mjs");

const phone = { ...devices["Pixel 7"], viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 };
const desktop = { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 };

/** A fresh profile on the game screen at 1:00. The test network's ads fail to load, so none covers the game. */
async function openGame(browser, url, device) {
  const context = await browser.newContext({ ...device, serviceWorkers: "block" });
  await context.route("**/assets/test-ad-*", (route) => route.abort());
  const page = await context.newPage();
  // Seeded chance in place of Math.random, so every run deals the same expressions and colours.
  await page.addInitScript({ content: `Math.random = (${seededRandom.toString()})(19);` });
  const start = new Date("2026-06-01T10:00:00Z").getTime();
  await page.clock.install({ time: start - 1000 });
  await page.clock.pauseAt(start);
  await page.goto(url);
  await runUntil(page, () => page.getByTestId("game-screen").isVisible());
  await page.clock.runFor(600);
  return { context, page };
}

/** Pairs the first expression with its result by two taps, and lets the feedback settle. */
async function pairFirstExpression(page) {
  const rows = pairRows(await page.evaluate(boardShown), "correct");
  if (!rows) throw new Error("install-screenshots: no correct pair on the board");
  await page.getByTestId("expression-tile").nth(rows.expressionRow).click();
  await page.getByTestId("result-tile").nth(rows.resultRow).click();
  await page.clock.runFor(1000);
}

/** A game some seconds in, with a few pairs scored. */
async function midGame(page) {
  for (let pair = 0; pair < 4; pair++) await pairFirstExpression(page);
  await page.clock.runFor(8000);
}

/** The score screen after a first game, so with a new record. */
async function scoreScreen(page) {
  await midGame(page);
  await page.clock.runFor(60_000);
  await runUntil(page, () => page.getByTestId("score-screen").isVisible());
  await page.clock.runFor(2000);
}

const shots = [
  { file: "board-narrow.webp", device: phone, scene: midGame },
  { file: "score-narrow.webp", device: phone, scene: scoreScreen },
  { file: "board-wide.webp", device: desktop, scene: midGame },
];

const outDir = join(root, "public", "screenshots");
const work = mkdtempSync(join(tmpdir(), "zorbix-screenshots-"));
mkdirSync(outDir, { recursive: true });
const server = await serveBuild(join(root, "dist"), 0);
const browser = await chromium.launch({ executablePath, args: quietBrowserFlags });
try {
  for (const { file, device, scene } of shots) {
    const { context, page } = await openGame(browser, server.url, device);
    await scene(page);
    const glyphs = glyphProblems(await page.evaluate(glyphsDrawnWrong));
    if (glyphs.length > 0) throw new Error(`install-screenshots: ${file} would show:\n  ${glyphs.join("\n  ")}`);
    const png = join(work, `${file}.png`);
    writeFileSync(png, await page.screenshot());
    await context.close();
    // Flat colours and text: lossy WebP at this quality keeps edges clean at a fraction of a PNG.
    runOrExit(`encoding ${file}`, "cwebp", ["-quiet", "-q", "85", "-m", "6", "-metadata", "none", png, "-o", join(outDir, file)]);
    console.log(`public/screenshots/${file}: ${(statSync(join(outDir, file)).size / 1024).toFixed(1)} KB`);
  }
  // What they were made from, so `npm test` tells when a later build would draw others.
  writeFileSync(screenshotSourceFile, `${screenshotSource(join(root, "dist"))}\n`);
} finally {
  await browser.close();
  await server.close();
  rmSync(work, { recursive: true, force: true });
}
