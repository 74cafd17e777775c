// One first visit on a fresh profile: when the board is fully shown, the long tasks
// before it and the longest of the hand-over, the JavaScript fetched before the board, and every
// download until the offline worker is installed and the network is quiet.
import { openPhone } from "./phone.mjs";
import { installProbe } from "./probe.mjs";
import { sleep } from "./play.mjs";
import { splashPhases } from "./splash_figures.mjs";

const quietMs = 1500;

/** Resolves once the server has answered nothing new for `quietMs` (at most `limitMs`). */
async function networkQuiet(log, limitMs = 30_000) {
  const started = Date.now();
  let seen = -1;
  let since = Date.now();
  while (Date.now() - started < limitMs) {
    if (log.length !== seen) [seen, since] = [log.length, Date.now()];
    if (Date.now() - since >= quietMs) return;
    await sleep(100);
  }
}

/**
 * Waits for the probe to see the full board through a bare CDP evaluation: Playwright's own
 * waits first put its injected script in the page, a long task of the driver's own at the
 * phone's speed, which would count among the visit's.
 */
async function boardShown(session, limitMs = 30_000) {
  const started = Date.now();
  while (Date.now() - started < limitMs) {
    const { result } = await session.send("Runtime.evaluate", {
      expression: "window.__bench.boardShown !== null",
      returnByValue: true,
    });
    if (result.value === true) return;
    await sleep(100);
  }
  throw new Error(`the board was not fully shown within ${limitMs} ms`);
}

export async function firstVisit(browser, server) {
  const { context, page, session, calibration } = await openPhone(browser);
  try {
    await page.addInitScript(installProbe, { everyFrame: false });
    server.log.length = 0;
    await page.goto(server.url);
    await boardShown(session);
    const workerActive = await page.evaluate(() =>
      Promise.race([
        navigator.serviceWorker ? navigator.serviceWorker.ready.then(() => true) : false,
        new Promise((resolve) => setTimeout(() => resolve(false), 20_000)),
      ]),
    );
    await networkQuiet(server.log);
    const bench = await page.evaluate(() => window.__bench);
    const from = bench.handover ?? 0;
    const handoverTasks = bench.longTasks.filter((task) => task.start + task.duration >= from && task.start <= bench.boardShown);
    return {
      boardShownMs: bench.boardShown,
      handoverMs: bench.handover,
      splashGaps: splashPhases(bench.splashFrames, bench.handover),
      longestMountTaskMs: Math.max(0, ...handoverTasks.map((task) => task.duration)),
      startupTasks: bench.longTasks.filter((task) => task.start <= bench.boardShown).map((task) => task.duration),
      scriptsBeforeBoard: bench.scriptsBeforeBoard,
      scriptBytesBeforeBoard: bench.scriptsBeforeBoard.reduce((sum, script) => sum + script.encodedBytes, 0),
      workerActive,
      downloads: server.log.slice(),
      downloadBytes: server.log.reduce((sum, entry) => sum + entry.bytes, 0),
      requests: server.log.length,
      calibration,
    };
  } finally {
    await context.close();
  }
}
