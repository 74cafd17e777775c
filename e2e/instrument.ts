import type { Page } from "@playwright/test";

/** What the page asked of the device, recorded by stand-ins installed before the app loads. */
export interface DeviceLog {
  vibrations: (number | number[])[];
  shares: { title?: string; text?: string }[];
  sounds: number;
}

/** Replaces navigator.vibrate and navigator.share, and counts sounds started. */
export async function instrumentDevice(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const log = { vibrations: [] as unknown[], shares: [] as unknown[], sounds: 0 };
    Object.assign(window, { __deviceLog: log });
    Object.defineProperty(navigator, "vibrate", {
      configurable: true,
      value: (pattern: number | number[]) => {
        log.vibrations.push(pattern);
        return true;
      },
    });
    Object.defineProperty(navigator, "share", {
      configurable: true,
      value: async (data: ShareData) => {
        log.shares.push({ title: data.title, text: data.text });
      },
    });
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (...args: Parameters<typeof start>) {
      log.sounds++;
      return start.apply(this, args);
    };
  });
}

export function deviceLog(page: Page): Promise<DeviceLog> {
  return page.evaluate(() => (window as unknown as { __deviceLog: DeviceLog }).__deviceLog);
}

/** localStorage that refuses every use, as in a locked-down browser. */
export async function breakStorage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(window, "localStorage", {
      configurable: true,
      get() {
        throw new DOMException("storage is disabled", "SecurityError");
      },
    });
  });
}

/** Records every window.open, so a test sees which pages the game opened and how. */
export async function recordOpenedPages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: (string | undefined)[][] = [];
    Object.assign(window, { __openedPages: opened });
    window.open = (url?: string | URL, target?: string, features?: string) => {
      opened.push([url === undefined ? undefined : String(url), target, features]);
      return null;
    };
  });
}

/** The [address, target, features] of each window.open so far. */
export function openedPages(page: Page): Promise<(string | undefined)[][]> {
  return page.evaluate(() => (window as unknown as { __openedPages: (string | undefined)[][] }).__openedPages);
}
