// The bench's runs, one after another so that none slows another: first visits
// on fresh profiles, drags and tap pairs on the game and then on the empty page (the
// floor of the method), the same in Firefox, ten games for memory, Lighthouse. Each page, and each Lighthouse
// run, is calibrated to the reference phone just before it measures.
import { execFileSync } from "node:child_process";
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { byteBudgets } from "./build_bytes.mjs";
import { firefoxVersion, launchFirefox } from "./firefox.mjs";
import { firstVisit } from "./load_figures.mjs";
import { lighthouseRuns } from "./lighthouse_figures.mjs";
import { playGames } from "./memory_figures.mjs";
import { calibrateBlankPage, conditions, launchBrowser, openPhone } from "./phone.mjs";
import { sessionFigures } from "./pair_figures.mjs";
import { playSession } from "./play_session.mjs";
import { figures, median, printCalibrations, printEngines, printTable } from "./report.mjs";
import { serveBuild } from "./static_server.mjs";

function gitCommit(root) {
  try {
    return execFileSync("git", ["rev-parse", "--short", "HEAD"], {
      cwd: root,
      encoding: "utf8",
      stdio: ["ignore", "pipe", "ignore"],
    }).trim();
  } catch {
    return "unknown (not a git checkout)";
  }
}

function step(label) {
  const started = Date.now();
  process.stdout.write(`> ${label} ... `);
  return () => console.log(`${((Date.now() - started) / 1000).toFixed(1)} s`);
}

// Served beside the build, so that it is measured over the same server as the game.
const emptyPagePath = "bench-empty-page.html";

/** The drags and taps on the game and on the empty page, each on a fresh page that `open` gives. */
async function playBoth(open, server, { drags, taps }) {
  const game = await playSession(open, server.url, { drags, taps, showsAds: true });
  const floor = await playSession(open, `${server.url}${emptyPagePath}`, { drags, taps, showsAds: false });
  return { game, floor };
}

/** Firefox's sessions, or why there are none: Firefox is measured beside Chromium, never instead of it. */
async function playInFirefox(server, counts) {
  if (counts.drags + counts.taps === 0)
    return { skipped: "no drags or taps asked for (BENCH_FIREFOX_DRAGS, BENCH_FIREFOX_TAPS)" };
  let firefox;
  try {
    firefox = await launchFirefox();
    return { version: firefoxVersion(), ...(await playBoth(firefox.open, server, counts)) };
  } catch (error) {
    return { skipped: error instanceof Error ? error.message : String(error) };
  } finally {
    await firefox?.close();
  }
}

export async function runBench({ root, chromium, port, loadRuns, drags, taps, firefoxPlay, lighthouseRunCount }) {
  const dist = join(root, "dist");
  const server = await serveBuild(dist, port, {
    [emptyPagePath]: fileURLToPath(new URL("./empty_page.html", import.meta.url)),
  });
  const browser = await launchBrowser(chromium);
  const results = { budgets: byteBudgets(dist) };
  try {
    let done = step(`${loadRuns} first visits`);
    results.loads = [];
    for (let run = 0; run < loadRuns; run++) results.loads.push(await firstVisit(browser, server));
    done();

    done = step(`${drags} drags and ${taps} tap pairs, on the game and on the empty page`);
    const chromiumPlay = await playBoth(() => openPhone(browser), server, { drags, taps });
    [results.session, results.floorSession] = [chromiumPlay.game, chromiumPlay.floor];
    results.play = sessionFigures(results.session);
    results.floor = sessionFigures(results.floorSession);
    done();

    done = step(`${firefoxPlay.drags} drags and ${firefoxPlay.taps} tap pairs in Firefox, unslowed`);
    const firefox = await playInFirefox(server, firefoxPlay);
    results.firefox = firefox.skipped
      ? { skipped: firefox.skipped }
      : { version: firefox.version, play: sessionFigures(firefox.game), floor: sessionFigures(firefox.floor) };
    done();

    done = step("10 games of 5 drops");
    const games = await playGames(browser, server);
    results.memory = games.readings;
    done();

    // The bench's browser stays idle beside Lighthouse's own, for the calibration before each run.
    done = step(`Lighthouse, ${lighthouseRunCount} runs`);
    try {
      results.lighthouse = {
        runs: await lighthouseRuns(chromium, server.url, lighthouseRunCount, () => calibrateBlankPage(browser)),
      };
    } catch (error) {
      results.lighthouse = { error: error instanceof Error ? error.message : String(error) };
    }
    done();
    results.calibrations = [
      ...results.loads.map((load, index) => ({ phase: `first visit ${index + 1}`, ...load.calibration })),
      { phase: "drags and taps, game", ...results.session.calibration },
      { phase: "drags and taps, empty page", ...results.floorSession.calibration },
      { phase: "ten games", ...games.calibration },
      ...(results.lighthouse.runs ?? []).map((run, index) => ({ phase: `Lighthouse ${index + 1}`, ...run.calibration })),
    ];
  } finally {
    await browser.close();
    await server.close();
  }

  const rows = figures(results);
  const { referencePhone } = conditions;
  console.log(
    `\nConditions: ${conditions.viewport}; the CPU of a ${referencePhone.name}, benchmark index ${referencePhone.benchmarkIndex}; ` +
      `${conditions.downloadMbitPerSecond} Mbit/s down, ${conditions.uploadMbitPerSecond} up, ${conditions.latencyMs} ms latency\n`,
  );
  printCalibrations(results.calibrations);
  console.log("");
  printTable(rows);
  console.log("\nThe two engines side by side: medians, p95 in brackets; Chromium slowed to the phone, Firefox unslowed");
  if (results.firefox.skipped) console.log(`  Firefox not played: ${results.firefox.skipped}`);
  else console.log(`  ${results.firefox.version}`);
  printEngines({ play: results.play, floor: results.floor }, results.firefox);
  for (const [page, session] of [
    ["game", results.session],
    ["empty page", results.floorSession],
  ]) {
    const { frames, visibility, missedDrops, missedTaps } = session;
    const frameGaps = frames.slice(1).map((time, i) => time - frames[i]);
    console.log(
      `\n${page}: ${frames.length} animation frames while playing, median interval ${median(frameGaps).toFixed(1)} ms, ` +
        `page ${visibility}; ${missedDrops} drops and ${missedTaps} tap pairs that did not land were played again.`,
    );
  }
  console.log(
    '\nThe game writes "New shape type: " to the console after each pair. With the bench\'s debugging client ' +
      "attached that line costs the lift's handlers a few milliseconds; on a player's phone, with none attached, " +
      "about 0.07 ms. It is the game's own line, so it stays.",
  );
  const output = join(root, "bench-results.json");
  const commit = gitCommit(root);
  const samples = ({ drops, taps, ads, missedDrops, missedTaps, refreshes, frames, visibility }) => ({
    drops,
    taps,
    ads,
    missedDrops,
    missedTaps,
    refreshes,
    frameCount: frames.length,
    visibility,
  });
  const { session, floorSession, ...measured } = results;
  const raw = { ...measured, game: samples(session), emptyPage: samples(floorSession) };
  writeFileSync(
    output,
    `${JSON.stringify({ date: new Date().toISOString(), commit, conditions, figures: rows, raw }, null, 2)}\n`,
  );
  console.log(`\nAll figures and raw samples: ${output}`);
}
