import type { TouchHandle } from "puppeteer-core";
import { launchPhoneFirefox } from "../drivers/firefox_phone.js";
import { phoneScreen, type EngineSession, type FingerStep } from "./engine_session";

/** Debian's Firefox ESR, headless over WebDriver BiDi, with a phone-sized page on `url`. */
export async function openFirefox(url: string): Promise<EngineSession> {
  const { browser, close } = await launchPhoneFirefox(phoneScreen);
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
