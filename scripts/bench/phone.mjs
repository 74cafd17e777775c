// A mid-range phone in the system Chromium: 390 x 844 at 2x, touch, the CPU
// slowed 4x and a 9 Mbit/s line with 40 ms of latency.
import { chromium, devices } from "@playwright/test";

export const conditions = {
  viewport: "390 x 844 CSS px at deviceScaleFactor 2, touch, mobile",
  cpuThrottlingRate: 4,
  downloadMbitPerSecond: 9,
  uploadMbitPerSecond: 1.5,
  latencyMs: 40,
};

// The machine's network is closed; these keep Chromium from calling home.
export const quietBrowserFlags = ["--disable-background-networking", "--disable-component-update", "--disable-sync"];

export function launchBrowser(executablePath) {
  return chromium.launch({ executablePath, args: quietBrowserFlags });
}

/** A fresh profile (storage, caches and workers of its own) with one page slowed as the phone. */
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
  await session.send("Emulation.setCPUThrottlingRate", { rate: conditions.cpuThrottlingRate });
  await session.send("Network.enable");
  await session.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: conditions.latencyMs,
    downloadThroughput: (conditions.downloadMbitPerSecond * 1e6) / 8,
    uploadThroughput: (conditions.uploadMbitPerSecond * 1e6) / 8,
  });
  return { context, page, session };
}
