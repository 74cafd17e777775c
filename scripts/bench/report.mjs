// The bench's figures, each beside its target with a pass or miss mark.
import { byteTargets, kilobyte } from "./build_bytes.mjs";
import { gapFigures, splashGapLimits } from "./splash_figures.mjs";

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Nearest rank: a value that was measured, never one made up between two. */
export function percentile(values, fraction) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(fraction * sorted.length) - 1)];
}

const ms = (value) => `${Math.round(value)} ms`;
const tenths = (value) => `${value.toFixed(1)} ms`;
const kb = (bytes) => `${(bytes / kilobyte).toFixed(1)} KB`;
const signed = (value, format) => `${value > 0 ? "+" : value < 0 ? "-" : "±"}${format(Math.abs(value))}`;

// A frame later than one 60 Hz interval, with a millisecond of tolerance for the clock.
export const lateFrameMs = 16.7 + 1;

/** A latency on the game beside the same on the empty page: the game's median above the floor's. */
export function overFloor(game, floor) {
  return {
    median: median(game),
    p95: percentile(game, 0.95),
    floorMedian: median(floor),
    floorP95: percentile(floor, 0.95),
    aboveFloor: median(game) - median(floor),
  };
}

/** The rows of one way of pairing: from the lift's dispatch, and from its touchend stamp above the floor. */
function pairRows(add, what, { game, floor, count, notes }) {
  const dispatch = overFloor(game.fromDispatch, floor.fromDispatch);
  const refill = [
    game.boardAfterScore > 0 ? `board after the score's frame in ${game.boardAfterScore}` : "",
    game.boardUnchanged > 0 ? `no refill seen in ${game.boardUnchanged}` : "",
  ].filter((note) => note !== "");
  add(
    `${what}: pointerup dispatch to the first frame with the new score and board`,
    `median ${ms(dispatch.median)}, p95 ${ms(dispatch.p95)} (${count}); empty page ${ms(dispatch.floorMedian)}, ` +
      `p95 ${ms(dispatch.floorP95)}; above it ${signed(dispatch.aboveFloor, ms)}${[...refill, ...notes].map((note) => `; ${note}`).join("")}`,
    "median ≤ the empty page's + 1 ms, p95 ≤ its p95 + 2 ms",
    dispatch.median <= dispatch.floorMedian + 1 && dispatch.p95 <= dispatch.floorP95 + 2,
  );
  const work = overFloor(game.work, floor.work);
  const handlers = overFloor(game.handlers, floor.handlers);
  add(
    `${what}: the lift's handlers`,
    `median ${tenths(handlers.median)}, p95 ${tenths(handlers.p95)}; empty page ${tenths(handlers.floorMedian)}; ` +
      `above it ${signed(handlers.aboveFloor, tenths)} (all its own work ${tenths(work.median)}, ` +
      `empty page ${tenths(work.floorMedian)})`,
    "≤ the empty page's + 4 ms",
    handlers.aboveFloor <= 4,
  );
  const frame = overFloor(game.frameWork, floor.frameWork);
  add(
    `${what}: its frame, from the first animation callback to the commit`,
    `median ${tenths(frame.median)}, p95 ${tenths(frame.p95)}; empty page ${tenths(frame.floorMedian)}; ` +
      `above it ${signed(frame.aboveFloor, tenths)}`,
    "≤ the empty page's + 12 ms",
    frame.aboveFloor <= 12,
  );
  const stamp = overFloor(game.fromStamp, floor.fromStamp);
  add(
    `${what}: touchend stamp to that frame, minus the empty page's`,
    `${signed(stamp.aboveFloor, ms)} (median ${ms(stamp.median)}, empty page ${ms(stamp.floorMedian)})`,
    "≤ +6 ms",
    stamp.aboveFloor <= 6,
  );
}

const splashParts = [
  ["entry", "the splash's 2 s entry run"],
  ["pause", "the splash's 500 ms pause"],
  ["fade", "the game's 500 ms fade"],
];

/**
 * The splash's frames on each first visit, from its first frame, with the load the visits ran
 * under: a noisy machine shows as a wide spread of its index or of the slowed page's.
 */
function splashRows(add, loads) {
  const { dropped, hitch } = splashGapLimits;
  for (const [part, name] of splashParts) {
    const visits = loads.map((load) => gapFigures(load.splashGaps[part]));
    const longest = median(visits.map((visit) => visit.longest));
    const late = median(visits.map((visit) => visit.overDropped));
    add(
      `${name}: frame gaps, from the splash's first frame`,
      `longest median ${ms(longest)} (${visits.map((visit) => ms(visit.longest)).join(", ")}); ` +
        `over ${dropped} ms median ${late} (${visits.map((visit) => visit.overDropped).join(", ")}); ` +
        `frames median ${median(visits.map((visit) => visit.frames))}`,
      `no gap over ${hitch} ms, at most one over ${dropped} ms`,
      longest <= hitch && late <= 1,
    );
  }
  const range = (values, format) => `${format(Math.min(...values))}–${format(Math.max(...values))}`;
  const calibrations = loads.map((load) => load.calibration);
  const pageIndices = calibrations.map((calibration) => calibration.pageIndex);
  add(
    "the load the first visits ran under (their calibrations' spread)",
    `machine index ${range(
      calibrations.map((calibration) => calibration.machineIndex),
      Math.round,
    )}, CPU ${range(
      calibrations.map((calibration) => calibration.rate),
      (rate) => rate.toFixed(1),
    )}x slower, slowed page index ${range(pageIndices, Math.round)}`,
    "every page at the phone's index ± 5 %",
    calibrations.every((calibration) => calibration.onTarget),
  );
}

/** The rows of the table, from what the runs measured; `play` on the game, `floor` on the empty page. */
export function figures({ loads, play, floor, memory, lighthouse, budgets }) {
  const rows = [];
  const add = (figure, measured, target, pass) => rows.push({ figure, measured, target, pass });
  const runs = `${loads.length} loads`;
  const drags = `${play.drops.fromDispatch.length} drags`;

  pairRows(add, "drop", { game: play.drops, floor: floor.drops, count: drags, notes: [] });
  const tapTasks = play.tapTasks.length > 0 ? [`${play.tapTasks.length} tasks over 50 ms`] : [];
  pairRows(add, "tap pair, second tap", {
    game: play.taps,
    floor: floor.taps,
    count: `${play.taps.fromDispatch.length} pairs`,
    notes: tapTasks,
  });

  const longest = Math.max(0, ...play.dragTasks);
  add(
    "main-thread tasks over 50 ms while dragging, interstitials included",
    `${play.dragTasks.length}, longest ${ms(longest)} (${drags}, ${play.ads} interstitials in the session)`,
    "none",
    play.dragTasks.length === 0,
  );
  const { showing, closing } = play.adTasks;
  add(
    "tasks over 50 ms as an interstitial comes / as it is closed",
    `${showing.length} / ${closing.length}, longest ${ms(Math.max(0, ...showing, ...closing))} (${play.ads} interstitials)`,
    "none",
    play.ads > 0 ? showing.length + closing.length === 0 : null,
  );
  const dropP95 = percentile(play.drops.fromDispatch, 0.95);
  add(
    "first pair after an interstitial: pointerup dispatch to its frame",
    play.afterAd.length > 0
      ? `median ${ms(median(play.afterAd))}, longest ${ms(Math.max(...play.afterAd))} (${play.afterAd.length})`
      : "none played",
    `≤ the drops' p95 (${ms(dropP95)})`,
    play.afterAd.length > 0 ? Math.max(...play.afterAd) <= dropP95 : null,
  );

  const late = play.intervals.filter((interval) => interval > lateFrameMs).length;
  const share = (100 * late) / play.intervals.length;
  const p99 = percentile(play.intervals, 0.99);
  add(
    "frame intervals over 16.7 ms (+1 ms) while dragging",
    `${share.toFixed(1)} % of ${play.intervals.length}, p99 ${p99.toFixed(1)} ms`,
    "≤ 0.5 %",
    share <= 0.5,
  );

  const startup = loads.map((load) => load.startupTasks.length);
  const longestStartup = Math.max(0, ...loads.flatMap((load) => load.startupTasks));
  const clean = startup.filter((count) => count === 0).length;
  add(
    "tasks over 50 ms from navigation to the full board",
    `none in ${clean} of ${loads.length} visits (${startup.join(", ")}), longest ${ms(longestStartup)}`,
    "none in at least 4 of 5 visits, none over 60 ms",
    clean >= Math.ceil(0.8 * loads.length) && longestStartup <= 60,
  );

  splashRows(add, loads);

  const mount = loads.map((load) => load.longestMountTaskMs);
  add(
    "longest task from the game screen's arrival to the full board",
    `median ${ms(median(mount))}, p95 ${ms(percentile(mount, 0.95))} (${runs})`,
    "≤ 50 ms",
    median(mount) <= 50,
  );

  if (lighthouse.error) {
    add("Lighthouse performance score (mobile)", `not run: ${lighthouse.error}`, "score ≥ 98, blocking ≤ 50 ms", null);
  } else {
    const scores = lighthouse.runs.map((run) => run.score);
    const blocking = lighthouse.runs.map((run) => run.totalBlockingTimeMs);
    add(
      "Lighthouse performance score (mobile)",
      `median ${median(scores)} (${scores.join(", ")}), total blocking time median ${ms(median(blocking))}`,
      "score ≥ 98, blocking ≤ 50 ms",
      median(scores) >= 98 && median(blocking) <= 50,
    );
  }

  const scripts = median(loads.map((load) => load.scriptBytesBeforeBoard));
  add(
    "JavaScript before the board shows, gzipped",
    `${kb(scripts)} (median of ${runs})`,
    `≤ ${kb(byteTargets.firstBoardScripts)}`,
    scripts <= byteTargets.firstBoardScripts,
  );

  // The splash's 3 s start when it is first drawn, after the page has loaded: what the game
  // itself adds is the time from the end of the splash's fade (the game screen's arrival plus
  // its 500 ms) to the frame that shows the whole board.
  const afterFade = loads.map((load) => load.boardShownMs - (load.handoverMs + 500));
  const boot = loads.map((load) => load.handoverMs - 2500);
  add(
    "board fully shown, minus the end of the splash's fade",
    `median ${ms(median(afterFade))}, p95 ${ms(percentile(afterFade, 0.95))}; the splash first drawn at ${ms(median(boot))}`,
    "≤ 100 ms",
    median(afterFade) <= 100,
  );

  const visit = median(loads.map((load) => load.downloadBytes));
  const requests = median(loads.map((load) => load.requests));
  const workers = loads.filter((load) => load.workerActive).length;
  add(
    "whole first visit, service worker's downloads included",
    `${kb(visit)} in ${requests} requests (median of ${runs}; worker active in ${workers})`,
    `≤ ${kb(byteTargets.firstVisit)}`,
    visit <= byteTargets.firstVisit,
  );

  const [first, last] = [memory[0], memory.at(-1)];
  const growth = {
    heap: last.heapBytes - first.heapBytes,
    nodes: last.nodes - first.nodes,
    listeners: last.listeners - first.listeners,
  };
  add(
    `JS heap growth over games ${first.game} to ${last.game}`,
    `${signed(growth.heap, kb)}; DOM nodes ${signed(growth.nodes, String)}, listeners ${signed(growth.listeners, String)}`,
    "≤ 300 KB; DOM nodes and listeners flat",
    growth.heap <= 300 * kilobyte && growth.nodes <= 0 && growth.listeners <= 0,
  );

  for (const budget of budgets) {
    add(
      `budget (build output): ${budget.name}`,
      `${kb(budget.bytes)} in ${budget.files.length} files`,
      `≤ ${kb(budget.limit)}`,
      budget.bytes <= budget.limit,
    );
  }
  return rows;
}

/** How each page was slowed to the reference phone: the machine's index, the slowdown, the slowed page's index. */
export function printCalibrations(calibrations) {
  const line = ({ phase, machineIndex, rate, pageIndex }) =>
    `  ${phase}: machine index ${Math.round(machineIndex)}, CPU ${rate.toFixed(2)}x slower, slowed page index ${Math.round(pageIndex)}`;
  console.log(["Calibration, before each measured page:", ...calibrations.map(line)].join("\n"));
}

/** Prints `cells` under `header`, each column as wide as its widest cell. */
function printColumns(header, cells) {
  const widths = header.map((_, column) => Math.max(...[header, ...cells].map((line) => line[column].length)));
  const line = (values) =>
    values
      .map((value, column) => value.padEnd(widths[column]))
      .join(" | ")
      .trimEnd();
  console.log([line(header), widths.map((width) => "-".repeat(width)).join("-|-"), ...cells.map(line)].join("\n"));
}

export function printTable(rows) {
  const mark = (pass) => (pass === null ? "n/a" : pass ? "pass" : "MISS");
  printColumns(
    ["figure", "measured", "target", ""],
    rows.map((row) => [row.figure, row.measured, row.target, mark(row.pass)]),
  );
}

/**
 * The drops and tap pairs of both engines side by side, each beside its empty page: `chromium`
 * and `firefox` are `{ play, floor }` of sessionFigures, or Firefox `{ skipped }`.
 */
export function printEngines(chromium, firefox) {
  const cell = (values) => `${median(values).toFixed(1)} (${percentile(values, 0.95).toFixed(1)})`;
  const pages = [chromium.play, chromium.floor, ...(firefox.skipped ? [] : [firefox.play, firefox.floor])];
  const measures = [
    ["pointerup dispatch to its frame, ms", "fromDispatch"],
    ["the lift's handlers, ms", "handlers"],
    ["its frame to the commit, ms", "frameWork"],
  ];
  const cells = ["drops", "taps"].flatMap((gesture) =>
    measures.map(([what, key]) => [
      `${gesture === "drops" ? "drop" : "tap pair"}: ${what}`,
      ...pages.map((page) => cell(page[gesture][key])),
    ]),
  );
  const header = ["median (p95)", "Chromium, game", "Chromium, empty page"];
  printColumns(firefox.skipped ? header : [...header, "Firefox, game", "Firefox, empty page"], cells);
}
