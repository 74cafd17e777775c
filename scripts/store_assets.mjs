// `npm run store-assets`: the store listing's pictures, made from the built game driven in the
// system Chromium at the store's sizes, into store-assets/ (git-ignored): phone and tablet
// screenshots, the 512 x 512 icon and the 1024 x 500 feature graphic, and the listing's texts.
// Each file is then held to the size, format or length the store takes, and each picture's text
// to glyphs a phone would draw (emoji in colour, no empty boxes). Everything comes from the
// game's own build and texts.
import { chromium } from "@playwright/test";
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { serveBuild } from "./bench/static_server.mjs";
import { emojiFont, glyphProblems, glyphsDrawnWrong } from "../drivers/missing_glyphs.mjs";
import { featureGraphicPage, storeIcon } from "./store_assets/artwork.mjs";
import { listing, listingProblems } from "./store_assets/listing.mjs";
import { slotProblems, slots } from "./store_assets/requirements.mjs";
import { playScenes } from "./store_assets/scenes.mjs";
import { ensureChromium, ensureFont, ensurePackages, root, runOrExit } from "./toolchain.mjs";

const port = Number(process.env.STORE_ASSETS_PORT ?? 4296);
const dist = join(root, "dist");
const out = join(root, "store-assets");

// Screens in CSS pixels and their density: each makes exactly its slot's pixels.
const devices = {
  phone: { viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 },
  tablet7: { viewport: { width: 600, height: 960 }, deviceScaleFactor: 2 },
  tablet10: { viewport: { width: 800, height: 1280 }, deviceScaleFactor: 2 },
};

const textProblems = listingProblems(listing);
if (textProblems.length > 0) {
  for (const problem of textProblems) console.error(`FAIL the listing's ${problem}`);
  process.exit(1);
}

ensurePackages();
const executablePath = ensureChromium();
// Where it cannot be installed, the glyph check below says what is missing.
ensureFont(emojiFont.name, emojiFont.debianPackage);
runOrExit("building", "npx", ["vite", "build"]);
rmSync(out, { recursive: true, force: true });
mkdirSync(out);
const textFiles = {
  "title.txt": listing.title,
  "short-description.txt": listing.shortDescription,
  "full-description.txt": listing.fullDescription,
};
for (const [file, text] of Object.entries(textFiles)) {
  writeFileSync(join(out, file), `${text}\n`);
  console.log(`ok   store-assets/${file} (${[...text].length} characters)`);
}

const server = await serveBuild(dist, port);
const browser = await chromium.launch({
  executablePath,
  args: ["--disable-background-networking", "--disable-component-update", "--disable-sync"],
});
const made = [];
/** Keeps a picture of `page`, with what its text lacks. */
const keep = async (page, file, slot, bytes) => {
  writeFileSync(join(out, file), bytes);
  made.push({ file, slot, glyphs: glyphProblems(await page.evaluate(glyphsDrawnWrong)) });
};
try {
  for (const [device, screen] of Object.entries(devices)) {
    const context = await browser.newContext({ ...screen, isMobile: true, hasTouch: true, serviceWorkers: "block" });
    let index = 0;
    await playScenes(context, server.url, async (scene, page) => {
      index += 1;
      const file = `${device}-${index}-${scene}.jpg`;
      await keep(page, file, slots[device], await page.screenshot({ type: "jpeg", quality: 92 }));
    });
    await context.close();
  }

  const assets = join(dist, "assets");
  const builtFile = (pattern) =>
    readFileSync(
      join(
        assets,
        readdirSync(assets).find((name) => pattern.test(name)),
      ),
    );
  const page = await browser.newPage({ viewport: { width: slots.feature.width, height: slots.feature.height } });
  await keep(page, "icon.png", slots.icon, await storeIcon(page, readFileSync(join(dist, "icon-512.png"))));
  const fonts = [/^roboto-latin-700-normal-.*\.woff2$/, /^roboto-latin-ext-700-normal-.*\.woff2$/].map(builtFile);
  const board = readFileSync(join(out, "phone-1-board.jpg"));
  await page.setContent(featureGraphicPage({ mark: builtFile(/^splash-.*\.png$/), board, fonts }), { waitUntil: "load" });
  await page.evaluate("document.fonts.ready.then(() => true)");
  await keep(page, "feature.jpg", slots.feature, await page.screenshot({ type: "jpeg", quality: 92 }));
} finally {
  await browser.close();
  await server.close();
}

let failed = 0;
for (const { file, slot, glyphs } of made) {
  const problems = [...slotProblems(slot, readFileSync(join(out, file))), ...glyphs];
  failed += problems.length;
  console.log(`${problems.length === 0 ? "ok  " : "FAIL"} store-assets/${file} (${slot.width} x ${slot.height} ${slot.kind})`);
  for (const problem of problems) console.log(`       ${problem}`);
}
if (failed > 0) {
  console.error(`\n${failed} problem(s): the store would refuse these pictures, or players would see them wrong.`);
  process.exit(1);
}
