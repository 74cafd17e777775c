// Lighthouse's performance category on its mobile preset (its own simulated slow
// network), on the system Chromium, one fresh browser per run. Lighthouse slows the CPU
// by simulation, multiplying the tasks it traced: by the machine's index over the
// reference phone's, measured right before each run, rather than its preset's 4x.
import { quietBrowserFlags } from "./phone.mjs";

/** `calibrateNow` calibrates a page of the bench's browser, as in calibration.mjs. */
export async function lighthouseRuns(chromePath, url, runs, calibrateNow) {
  const { default: lighthouse } = await import("lighthouse");
  const { launch } = await import("chrome-launcher");
  const results = [];
  for (let run = 0; run < runs; run++) {
    const calibration = await calibrateNow();
    // Chromium's sandbox needs a user namespace that a root shell in a container does not give.
    const chrome = await launch({ chromePath, chromeFlags: ["--headless=new", "--no-sandbox", ...quietBrowserFlags] });
    try {
      const { lhr } = await lighthouse(url, {
        port: chrome.port,
        output: "json",
        logLevel: "error",
        onlyCategories: ["performance"],
        throttling: { cpuSlowdownMultiplier: calibration.rate },
      });
      if (lhr.runtimeError) throw new Error(`${lhr.runtimeError.code}: ${lhr.runtimeError.message}`);
      results.push({
        score: Math.round(lhr.categories.performance.score * 100),
        totalBlockingTimeMs: lhr.audits["total-blocking-time"].numericValue,
        largestContentfulPaintMs: lhr.audits["largest-contentful-paint"].numericValue,
        warnings: lhr.runWarnings,
        calibration: { ...calibration, lighthouseIndex: lhr.environment.benchmarkIndex },
      });
    } finally {
      chrome.kill();
    }
  }
  return results;
}
