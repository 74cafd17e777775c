// Lighthouse's performance category on its mobile preset (its own simulated
// slow phone and network), on the system Chromium, one fresh browser per run.
import { quietBrowserFlags } from "./phone.mjs";

export async function lighthouseRuns(chromePath, url, runs) {
  const { default: lighthouse } = await import("lighthouse");
  const { launch } = await import("chrome-launcher");
  const results = [];
  for (let run = 0; run < runs; run++) {
    // Chromium's sandbox needs a user namespace that a root shell in a container does not give.
    const chrome = await launch({ chromePath, chromeFlags: ["--headless=new", "--no-sandbox", ...quietBrowserFlags] });
    try {
      const { lhr } = await lighthouse(url, {
        port: chrome.port,
        output: "json",
        logLevel: "error",
        onlyCategories: ["performance"],
      });
      if (lhr.runtimeError) throw new Error(`${lhr.runtimeError.code}: ${lhr.runtimeError.message}`);
      results.push({
        score: Math.round(lhr.categories.performance.score * 100),
        totalBlockingTimeMs: lhr.audits["total-blocking-time"].numericValue,
        largestContentfulPaintMs: lhr.audits["largest-contentful-paint"].numericValue,
        warnings: lhr.runWarnings,
      });
    } finally {
      chrome.kill();
    }
  }
  return results;
}
