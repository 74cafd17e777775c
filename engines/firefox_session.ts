import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import puppeteer, { type TouchHandle } from "puppeteer-core";
import { phoneScreen, type EngineSession, type FingerStep } from "./engine_session";

const firefoxPath = "/usr/bin/firefox-esr";

/**
 * A fresh profile whose window is all page: its toolbars, and the width they hold the window
 * to (450 px), are styled away, so a window of the phone's size is the phone's page.
 */
function phoneProfile(): string {
  const profile = mkdtempSync(join(tmpdir(), "zorbix-firefox-"));
  mkdirSync(join(profile, "chrome"));
  writeFileSync(
    join(profile, "chrome", "userChrome.css"),
    "#navigator-toolbox { visibility: collapse !important; }\n* { min-width: 0 !important; }\n",
  );
  return profile;
}

/**
 * Debian's Firefox ESR, headless, over WebDriver BiDi, with a phone-sized page. The phone's
 * size and density are given at launch, not through the driver's viewport call: that sends
 * commands an older ESR does not know, and apt may serve any ESR still supported.
 */
export async function openFirefox(url: string): Promise<EngineSession> {
  const profile = phoneProfile();
  const browser = await puppeteer
    .launch({
      browser: "firefox",
      executablePath: firefoxPath,
      headless: true,
      protocol: "webDriverBiDi",
      defaultViewport: null,
      userDataDir: profile,
      args: [`--width=${phoneScreen.width}`, `--height=${phoneScreen.height}`],
      extraPrefsFirefox: {
        "layout.css.devPixelsPerPx": "2",
        "toolkit.legacyUserProfileCustomizations.stylesheets": true,
      },
    })
    .catch((error: unknown) => {
      rmSync(profile, { recursive: true, force: true });
      throw error;
    });
  const close = async () => {
    await browser.close();
    rmSync(profile, { recursive: true, force: true });
  };
  try {
    const [page = await browser.newPage()] = await browser.pages();
    await page.goto(url);
    let touch: TouchHandle | null = null;
    const play = async (step: FingerStep) => {
      if ("press" in step) touch = await page.touchscreen.touchStart(step.press.x, step.press.y);
      else if (!touch) throw new Error("the finger is not down");
      else if ("moveTo" in step) await touch.move(step.moveTo.x, step.moveTo.y);
      else {
        await touch.end();
        touch = null;
      }
    };
    return {
      // The page's arguments are plain data here, never handles, so their types pass through unchanged.
      evaluate: <Args extends unknown[], Result>(fn: (...args: Args) => Result, ...args: Args) =>
        page.evaluate(fn as (...params: unknown[]) => Result, ...args) as Promise<Awaited<Result>>,
      finger: async (steps) => {
        for (const step of steps) await play(step);
      },
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}
