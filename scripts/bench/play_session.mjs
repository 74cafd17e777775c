// A page played pair after pair, in real time: drags, then tap pairs, with the interstitials
// their scores bring. For each pair, the lift's stamp and dispatch and the frames that first
// showed its score and its refilled board; every animation frame; the long tasks; each
// interstitial's arrival and close. The same session runs on the game and on the bench's
// empty page, the floor of the method, which shows no ads.
import { installProbe } from "./probe.mjs";
import { choosePair, drag, pageNow, passInterstitial, refreshGame, secondsLeft, sleep, tap } from "./play.mjs";

// A new game well before the last ten seconds, whose pulse and end of game are no part of a pair.
const refreshBelowSeconds = 15;
// About a player's pace between two pairs, and between the two taps of one; handleMatch's own
// delays end within it, and the selection is drawn well before the second tap comes.
const pauseMs = 300;

export const landingLimitMs = 3000;
// More missed pairs than this means the gestures no longer work, not a slow game.
export const missedDropLimit = 5;
// A pair that brings an interstitial is sought after this many pairs without one: a few ads
// in every session, each followed by pairs at the board's usual pace.
const pairsBetweenAds = 5;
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

/**
 * `count` pairs made by `gesture`; the refresh button's new games are added to `refreshes` and
 * the interstitials to `ads`. The first pair after an interstitial is marked `afterAd`.
 */
async function playPairs(page, session, gesture, count, { refreshes, ads, showsAds }) {
  const pairs = [];
  let missed = 0;
  let sinceAd = 0;
  let afterAd = false;
  while (pairs.length < count) {
    if ((await secondsLeft(page)) < refreshBelowSeconds) {
      const start = await pageNow(page);
      await refreshGame(page);
      await sleep(pauseMs);
      refreshes.push({ start, end: await pageNow(page) });
      continue;
    }
    const { from, to, score, bringsAd } = await choosePair(page, { wantAd: showsAds && sinceAd >= pairsBetweenAds });
    if (gesture === "tap") {
      await tap(session, from);
      await sleep(pauseMs);
    }
    const lift = await liftsSoFar(page);
    if (gesture === "tap") await tap(session, to);
    else await drag(page, session, from, to);
    const times = await pairTimes(page, score, lift);
    if (times) {
      pairs.push({ ...times, afterAd });
      afterAd = false;
      sinceAd++;
    } else if (++missed > missedDropLimit) throw new Error(`${missed} ${gesture} pairs did not land`);
    const ad = times && bringsAd && showsAds ? await passInterstitial(page, session) : null;
    if (ad) {
      ads.push({ pairChangedAt: times.changedAt, ...ad });
      [afterAd, sinceAd] = [true, 0];
    }
    await sleep(pauseMs);
  }
  return { pairs, missed };
}

/**
 * `open` gives a fresh page and its touches (Chromium's phone, or Firefox); `showsAds`: the
 * page brings interstitials (the game; the empty page has none).
 */
export async function playSession(open, url, { drags, taps, showsAds }) {
  const { context, page, session, calibration } = await open();
  try {
    await page.addInitScript(installProbe, { everyFrame: true });
    await page.goto(url);
    await page.waitForFunction(() => window.__bench.boardShown !== null, undefined, { timeout: 30_000 });
    await sleep(1000);
    const played = { refreshes: [], ads: [], showsAds };
    const dragsStart = await pageNow(page);
    const dragged = await playPairs(page, session, "drag", drags, played);
    const dragsEnd = await pageNow(page);
    const tapped = await playPairs(page, session, "tap", taps, played);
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
      refreshes: played.refreshes,
      ads: played.ads,
      calibration,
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
