// The bench's drags and taps in Debian's Firefox ESR, headless over WebDriver BiDi, on a page of
// the phone's size and density. Firefox has no CPU slowdown: these pages run at the machine's
// own speed. The page and the touches are handed to the same players as Chromium's, in the
// Playwright and CDP words those players use.
import { execFileSync } from "node:child_process";
import { firefoxPath, launchPhoneFirefox } from "../../drivers/firefox_phone.js";

const phone = { width: 390, height: 844 };

export function firefoxVersion() {
  return execFileSync(firefoxPath, ["--version"], { encoding: "utf8" }).trim();
}

/** Firefox's page as the players use a Playwright page: `evaluate`, `waitForFunction`, `getByTestId`, `addInitScript`. */
function asPlayedPage(page) {
  return {
    goto: (url) => page.goto(url),
    addInitScript: (fn, arg) => page.evaluateOnNewDocument(fn, arg),
    evaluate: (fn, arg) => page.evaluate(fn, arg),
    waitForFunction: (fn, arg, { polling, timeout } = {}) => page.waitForFunction(fn, { polling, timeout }, arg),
    getByTestId: (id) => {
      const find = async () => {
        const element = await page.waitForSelector(`[data-testid="${id}"]`, { timeout: 5000 });
        if (!element) throw new Error(`no ${id} on the page`);
        return element;
      };
      return {
        boundingBox: async () => (await find()).boundingBox(),
        tap: async () => (await find()).tap(),
      };
    },
  };
}

/** The one finger's touches, as the players send them over CDP (`Input.dispatchTouchEvent`). */
function asTouchSession(page) {
  let finger = null;
  return {
    send: async (_method, { type, touchPoints }) => {
      const [point] = touchPoints;
      if (type === "touchStart") finger = await page.touchscreen.touchStart(point.x, point.y);
      else if (type === "touchMove") await finger?.move(point.x, point.y);
      else {
        await finger?.end();
        finger = null;
      }
    },
  };
}

/** Opens Firefox on a fresh profile; `open()` then gives one page to play, as `openPhone` does in Chromium. */
export async function launchFirefox() {
  // The page's clock in microseconds, not the whole milliseconds that Firefox rounds it to.
  const { browser, close } = await launchPhoneFirefox(phone, { "privacy.reduceTimerPrecision": false });
  const open = async () => {
    const page = await browser.newPage();
    return {
      context: { close: () => page.close() },
      page: asPlayedPage(page),
      session: asTouchSession(page),
      calibration: null,
    };
  };
  return { open, close };
}
