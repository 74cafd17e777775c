// Debian's Firefox ESR as a phone, for every driver that plays the game in it: the Firefox
// smoke suite and the bench. Plain JavaScript, so the Node scripts import it as it is.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import puppeteer from "puppeteer-core";

export const firefoxPath = "/usr/bin/firefox-esr";

/**
 * A fresh profile whose window is all page: its toolbars, and the width they hold the window
 * to (450 px), are styled away, so a window of the phone's size is the phone's page.
 * @returns {string}
 */
function phoneProfile() {
  const profile = mkdtempSync(join(tmpdir(), "zorbix-firefox-"));
  mkdirSync(join(profile, "chrome"));
  writeFileSync(
    join(profile, "chrome", "userChrome.css"),
    "#navigator-toolbox { visibility: collapse !important; }\n* { min-width: 0 !important; }\n",
  );
  return profile;
}

/**
 * Firefox ESR, headless, over WebDriver BiDi, with a page of `screen` at twice its density, and
 * `prefs` besides. The size and density are given at launch, not through the driver's viewport
 * call: that sends commands an older ESR does not know, and apt may serve any ESR still
 * supported. `close` also removes the profile.
 * @param {{ width: number, height: number }} screen
 * @param {Record<string, string | number | boolean>} [prefs]
 * @returns {Promise<{ browser: import("puppeteer-core").Browser, close: () => Promise<void> }>}
 */
export async function launchPhoneFirefox(screen, prefs = {}) {
  const profile = phoneProfile();
  const browser = await puppeteer
    .launch({
      browser: "firefox",
      executablePath: firefoxPath,
      headless: true,
      protocol: "webDriverBiDi",
      defaultViewport: null,
      userDataDir: profile,
      args: [`--width=${screen.width}`, `--height=${screen.height}`],
      extraPrefsFirefox: {
        "layout.css.devPixelsPerPx": "2",
        "toolkit.legacyUserProfileCustomizations.stylesheets": true,
        ...prefs,
      },
    })
    .catch((/** @type {unknown} */ error) => {
      rmSync(profile, { recursive: true, force: true });
      throw error;
    });
  const close = async () => {
    await browser.close();
    rmSync(profile, { recursive: true, force: true });
  };
  return { browser, close };
}
