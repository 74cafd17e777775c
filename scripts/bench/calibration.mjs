// The reference phone, whatever machine the bench runs on: the machine's speed is measured
// with Lighthouse's benchmark index, and Chromium's CPU is slowed until the page measures the
// phone's index. A busy machine measures slower, so each page is calibrated right before it
// is measured, under the load it will be measured under.
import { pageFunctions } from "lighthouse/core/lib/page-functions.js";
import { median } from "./report.mjs";

/**
 * The low-tier phone of Chrome DevTools' CPU calibration, whose index its own calibration
 * aims at; Lighthouse's mobile preset slows a desktop 4x to stand for the same phone.
 */
export const referencePhone = { name: "Moto G Power (2022)", benchmarkIndex: 264 };

// Each probe runs its two loops for 0.5 s each; a median of a few rides out the machine's bursts.
// Unslowed, a machine's clock and its neighbours' load swing its index by half, so that reading
// is only the first guess; the slowed page's own readings, steadier, set the slowdown.
const guessProbes = 3;
const checkProbes = 5;
// Close enough: the probe itself scatters by about this much from one reading to the next.
const tolerance = 0.05;
const maxCorrections = 3;

const probe = `(${pageFunctions.computeBenchmarkIndex.toString()})()`;

/** The page's benchmark index now: the median of a few probes. */
export async function readIndex(session, probes) {
  const readings = [];
  for (let run = 0; run < probes; run++) {
    const { result, exceptionDetails } = await session.send("Runtime.evaluate", { expression: probe, returnByValue: true });
    if (exceptionDetails) throw new Error(`benchmark index: ${exceptionDetails.text}`);
    readings.push(result.value);
  }
  return median(readings);
}

const setRate = (session, rate) => session.send("Emulation.setCPUThrottlingRate", { rate });

/**
 * Slows the page's CPU until it measures the reference phone's index: first by the machine's
 * own index, then corrected by what the slowed page measures. A machine slower than the
 * phone runs unslowed. Resolves with the machine's index, the slowdown, the page's index and
 * whether that reached the phone's.
 */
export async function calibrate(session) {
  const target = referencePhone.benchmarkIndex;
  await setRate(session, 1);
  // The first probe of a page warms its compiler up and is left out.
  await readIndex(session, 1);
  const machineIndex = await readIndex(session, guessProbes);
  let rate = Math.max(1, machineIndex / target);
  let pageIndex = machineIndex;
  for (let correction = 0; correction < maxCorrections && rate > 1; correction++) {
    await setRate(session, rate);
    pageIndex = await readIndex(session, checkProbes);
    if (Math.abs(pageIndex / target - 1) <= tolerance) break;
    rate = Math.max(1, (rate * pageIndex) / target);
  }
  await setRate(session, rate);
  return { machineIndex, rate, pageIndex, onTarget: Math.abs(pageIndex / target - 1) <= tolerance };
}
