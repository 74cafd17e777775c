// The check that keeps empty boxes out of the store's and the install dialog's pictures.
import { expect, test } from "@playwright/test";
import { spawnSync } from "node:child_process";
import { glyphsDrawnWrong } from "../drivers/missing_glyphs.mjs";

const onePhone = "drawing a glyph does not depend on the screen";

test("a character no font has is found as an empty box, wherever it stands in visible text", async ({ page }, testInfo) => {
  test.skip(testInfo.project.name !== "phone", onePhone);
  await page.setContent(`
    <p>Novi rekord: 12+3 = 15, čćžšđ</p>
    <p>Rekord <b>\u{10FFFD}</b></p>
    <p style="display: none">\u{10FFFE}</p>
    <p style="visibility: hidden">\u{10FFFE}</p>`);
  expect(await page.evaluate(glyphsDrawnWrong)).toEqual([
    { glyph: "\u{10FFFD}", text: "\u{10FFFD}", fontFamily: expect.any(String), problem: "empty box" },
  ]);
});

test("the score screen's trophy is drawn in colour exactly where a colour emoji font is installed", async ({
  page,
}, testInfo) => {
  test.skip(testInfo.project.name !== "phone", onePhone);
  const fontconfig = spawnSync("fc-list", [":charset=1f3c6:color=true", "family"], { encoding: "utf8" });
  test.skip(fontconfig.error !== undefined, "fontconfig, which Chromium finds its fonts with here, is not installed");
  await page.setContent("<p>🏆 Novi rekord! 🏆</p>");
  const found = await page.evaluate(glyphsDrawnWrong);
  if (fontconfig.stdout.trim() !== "") expect(found).toEqual([]);
  else expect(found).toMatchObject([{ glyph: "🏆" }]);
});
