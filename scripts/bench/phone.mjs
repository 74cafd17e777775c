// The reference phone in the system Chromium: 390 x 844 at 2x, touch, the CPU slowed
// to the phone's speed (see calibration.mjs) and a 9 Mbit/s line with 40 ms of latency.
import { chromium, devices } from "@playwright/test";
import { calibrate, referencePhone } from "./calibration.mjs";

export const conditions = {
  viewport: "390 x 844 CSS px at deviceScaleFactor 2, touch, mobile",
  referencePhone,
  downloadMbitPerSecond: 9,
  uploadMbitPerSecond: 1.5,
  latencyMs: 40,
};

// The machine's network is closed; these keep Chromium from calling home.
export const quietBrowserFlags = ["--disable-background-networking", "--disable-component-update", "--disable-sync"];

export function launchBrowser(executablePath) {
  return chromium.launch({ executablePath, args: quietBrowserFlags });
}

/**
 * A fresh profile (storage, caches and workers of its own) with one page slowed as the phone,
 * calibrated on a blank page just before it is used; `calibration` says how.
 */
export async function openPhone(browser) {
  const context = await browser.newContext({
    ...devices["Pixel 7"],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    serviceWorkers: "allow",
  });
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  const calibration = await calibrate(session);
  await session.send("Network.enable");
  await session.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: conditions.latencyMs,
    downloadThroughput: (conditions.downloadMbitPerSecond * 1e6) / 8,
    uploadThroughput: (conditions.uploadMbitPerSecond * 1e6) / 8,
  });
  return { context, page, session, calibration };
}

/** A calibration on a page of its own: for Lighthouse, which slows the CPU by simulation. */
export async function calibrateBlankPage(browser) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    return await calibrate(await context.newCDPSession(page));
  } finally {
    await context.close();
  }
}
