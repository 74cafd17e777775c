// A game played drag after drag: for each correct drop, touchend to the first
// frame that shows the new score; the frames while the finger moves; the long
// tasks of the whole play (the refresh button's new games left out).
import { openPhone } from "./phone.mjs";
import { installProbe } from "./probe.mjs";
import { choosePair, drag, refreshGame, secondsLeft, sleep } from "./play.mjs";

// A new game well before the last ten seconds, whose pulse and end of game are no part of a drop.
const refreshBelowSeconds = 15;
// About a player's pace between two pairs; handleMatch's own delays end within it.
const pauseMs = 300;

export const landingLimitMs = 3000;
// More missed drops than this means the drags no longer work, not a slow game.
export const missedDropLimit = 5;

const pageNow = (page) => page.evaluate(() => performance.now());

/**
 * The drag's touches and its score change, or null when the drop has not landed
 * (a finger that lifted a frame too soon). The score may be drawn before touchend has run.
 */
async function dropTimes(page, score, touch) {
  const landed = await page
    .waitForFunction(
      ({ text, touch }) => {
        const bench = window.__bench;
        const touchEnd = bench.touchEnds[touch];
        const change =
          touchEnd === undefined ? undefined : bench.scores.find((entry) => entry.text === text && entry.changedAt >= touchEnd);
        if (!change || change.frameAt === null) return false;
        return { touchStart: bench.touchStarts[touch], touchEnd, changedAt: change.changedAt, frameAt: change.frameAt };
      },
      { text: String(score), touch },
      { timeout: landingLimitMs, polling: 16 },
    )
    .catch(() => null);
  return landed && landed.jsonValue();
}

export async function playDrags(browser, server, count) {
  const { context, page, session } = await openPhone(browser);
  try {
    await page.addInitScript(installProbe, { everyFrame: true });
    await page.goto(server.url);
    await page.waitForFunction(() => window.__bench.boardShown !== null, undefined, { timeout: 30_000 });
    await sleep(1000);
    const drops = [];
    const refreshes = [];
    let missedDrops = 0;
    while (drops.length < count) {
      if ((await secondsLeft(page)) < refreshBelowSeconds) {
        const start = await pageNow(page);
        await refreshGame(page);
        await sleep(pauseMs);
        refreshes.push({ start, end: await pageNow(page) });
        continue;
      }
      const { from, to, score } = await choosePair(page);
      const touch = await page.evaluate(() => window.__bench.touchEnds.length);
      await drag(page, session, from, to);
      const drop = await dropTimes(page, score, touch);
      if (drop) drops.push(drop);
      else if (++missedDrops > missedDropLimit) throw new Error(`${missedDrops} drops did not land`);
      await sleep(pauseMs);
    }
    const { frames, longTasks, visibility } = await page.evaluate(() => ({
      ...window.__bench,
      visibility: document.visibilityState,
    }));
    return { drops, missedDrops, refreshes, frames, longTasks, visibility, playEnd: await pageNow(page) };
  } finally {
    await context.close();
  }
}

/** The figures of one played session. */
export function playFigures({ drops, refreshes, frames, longTasks, playEnd }) {
  const latencies = drops.map((drop) => drop.frameAt - drop.touchEnd);
  const intervals = [];
  for (const { touchStart, touchEnd } of drops) {
    const inDrag = frames.filter((time) => time >= touchStart && time <= touchEnd);
    for (let i = 1; i < inDrag.length; i++) intervals.push(inDrag[i] - inDrag[i - 1]);
  }
  const overlaps = (task, start, end) => task.start + task.duration >= start && task.start <= end;
  const playStart = drops[0].touchStart;
  const playTasks = longTasks.filter(
    (task) => overlaps(task, playStart, playEnd) && !refreshes.some((refresh) => overlaps(task, refresh.start, refresh.end)),
  );
  return { latencies, intervals, playTasks: playTasks.map((task) => task.duration) };
}
