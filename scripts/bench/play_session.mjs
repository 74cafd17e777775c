// A page played pair after pair, in real time: drags, then tap pairs. For each pair,
// the lift's stamp and dispatch and the frames that first showed its score and its
// refilled board; every animation frame; the long tasks. The same session runs on the
// game and on the bench's empty page, the floor of the method.
import { openPhone } from "./phone.mjs";
import { installProbe } from "./probe.mjs";
import { choosePair, drag, refreshGame, secondsLeft, sleep, tap } from "./play.mjs";

// A new game well before the last ten seconds, whose pulse and end of game are no part of a pair.
const refreshBelowSeconds = 15;
// About a player's pace between two pairs, and between the two taps of one; handleMatch's own
// delays end within it, and the selection is drawn well before the second tap comes.
const pauseMs = 300;

export const landingLimitMs = 3000;
// More missed pairs than this means the gestures no longer work, not a slow game.
export const missedDropLimit = 5;

const pageNow = (page) => page.evaluate(() => performance.now());
const liftsSoFar = (page) =>
  page.evaluate(() => ({ down: window.__bench.pointerDowns.length, up: window.__bench.pointerUps.length }));

/**
 * The pair's touches and its score change, or null when it has not landed (a finger that
 * lifted a frame too soon). The score changes as the lift is dispatched or after.
 */
async function pairTimes(page, score, lift) {
  const landed = await page
    .waitForFunction(
      ({ text, lift }) => {
        const bench = window.__bench;
        const up = bench.pointerUps[lift.up];
        const change = up && bench.scores.find((entry) => entry.text === text && entry.changedAt >= up.dispatchedAt);
        if (!change || change.committedAt === null || change.refilledAt === undefined) return false;
        return {
          downStamp: bench.pointerDowns[lift.down],
          upStamp: up.stamp,
          dispatchedAt: up.dispatchedAt,
          handledAt: up.handledAt,
          frameStartedAt: change.frameStartedAt,
          committedAt: change.committedAt,
          changedAt: change.changedAt,
          frameAt: change.frameAt,
          refilledAt: change.refilledAt,
        };
      },
      { text: String(score), lift },
      { timeout: landingLimitMs, polling: 16 },
    )
    .catch(() => null);
  return landed && landed.jsonValue();
}

/** `count` pairs made by `gesture`; the refresh button's new games are added to `refreshes`. */
async function playPairs(page, session, gesture, count, refreshes) {
  const pairs = [];
  let missed = 0;
  while (pairs.length < count) {
    if ((await secondsLeft(page)) < refreshBelowSeconds) {
      const start = await pageNow(page);
      await refreshGame(page);
      await sleep(pauseMs);
      refreshes.push({ start, end: await pageNow(page) });
      continue;
    }
    const { from, to, score } = await choosePair(page);
    if (gesture === "tap") {
      await tap(session, from);
      await sleep(pauseMs);
    }
    const lift = await liftsSoFar(page);
    if (gesture === "tap") await tap(session, to);
    else await drag(page, session, from, to);
    const times = await pairTimes(page, score, lift);
    if (times) pairs.push(times);
    else if (++missed > missedDropLimit) throw new Error(`${missed} ${gesture} pairs did not land`);
    await sleep(pauseMs);
  }
  return { pairs, missed };
}

export async function playSession(browser, url, { drags, taps }) {
  const { context, page, session } = await openPhone(browser);
  try {
    await page.addInitScript(installProbe, { everyFrame: true });
    await page.goto(url);
    await page.waitForFunction(() => window.__bench.boardShown !== null, undefined, { timeout: 30_000 });
    await sleep(1000);
    const refreshes = [];
    const dragsStart = await pageNow(page);
    const dragged = await playPairs(page, session, "drag", drags, refreshes);
    const dragsEnd = await pageNow(page);
    const tapped = await playPairs(page, session, "tap", taps, refreshes);
    const tapsEnd = await pageNow(page);
    const { frames, longTasks, visibility } = await page.evaluate(() => ({
      ...window.__bench,
      visibility: document.visibilityState,
    }));
    return {
      drops: dragged.pairs,
      missedDrops: dragged.missed,
      taps: tapped.pairs,
      missedTaps: tapped.missed,
      refreshes,
      frames,
      longTasks,
      visibility,
      dragsStart,
      dragsEnd,
      tapsStart: dragsEnd,
      tapsEnd,
    };
  } finally {
    await context.close();
  }
}
