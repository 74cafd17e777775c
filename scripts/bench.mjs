// `npm run bench`: the production build on a mid-range phone in the system
// Chromium. It measures and prints; it asserts nothing.
import { ensureChromium, ensurePackages, root, runOrExit } from "./toolchain.mjs";

ensurePackages();
const chromium = ensureChromium();
runOrExit("build", "npx", ["vite", "build", "--logLevel", "warn"]);
// Loaded only now: on a fresh clone the packages it needs have just been installed.
const { runBench } = await import("./bench/run.mjs");
const setting = (name, fallback) => Number(process.env[name] ?? fallback);
await runBench({
  root,
  chromium,
  port: setting("BENCH_PORT", 4293),
  loadRuns: setting("BENCH_LOADS", 5),
  drags: setting("BENCH_DRAGS", 30),
  taps: setting("BENCH_TAPS", 20),
  // Firefox plays beside Chromium, unslowed: it has no CPU slowdown.
  firefoxPlay: { drags: setting("BENCH_FIREFOX_DRAGS", 30), taps: setting("BENCH_FIREFOX_TAPS", 20) },
  lighthouseRunCount: setting("BENCH_LIGHTHOUSE_RUNS", 3),
});
