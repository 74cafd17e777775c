// Plays the game as a finger would, in real time, through CDP touch events. It
// relies only on what the browser tests rely on: the tiles', score's, timer's and
// board's test ids and what the page shows, never on how the board is rendered.
import { boardShown, pairRows, pickedUpAt, resultGrown } from "../../drivers/driving.js";
import { isInterstitialScore } from "../../src/providers/interstitial_score.js";

const frameMs = 16;
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The tiles' centres on the board, row by row, the score and the seconds left. */
function boardPlaces() {
  const centres = (id) =>
    [...document.querySelectorAll(`[data-testid=board] [data-testid=${id}]`)].map((tile) => {
      const box = tile.getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    });
  const [minutes, seconds] = (document.querySelector("[data-testid=timer]")?.textContent ?? "0:00").split(":").map(Number);
  return {
    expressions: centres("expression-tile"),
    results: centres("result-tile"),
    score: Number(document.querySelector("[data-testid=score]")?.textContent),
    secondsLeft: minutes * 60 + seconds,
  };
}

/**
 * The top-most correct pair onto a result at rest where there is one: where to touch, where to
 * lift, the score it makes and whether that score brings an interstitial. A pair that brings one
 * is taken when `wantAd` asks for it, and otherwise only when no other pair is on the board.
 */
export async function choosePair(page, { wantAd = false } = {}) {
  const [board, places] = [await page.evaluate(boardShown), await page.evaluate(boardPlaces)];
  const grown = await Promise.all(board.results.map((_, row) => page.evaluate(resultGrown, row)));
  const bringsAd = (value) => isInterstitialScore(places.score + value);
  const asked = (value) => bringsAd(value) === wantAd;
  const rows =
    pairRows(board, "correct", (value, resultRow) => asked(value) && !grown[resultRow]) ??
    pairRows(board, "correct", (_value, resultRow) => !grown[resultRow]) ??
    pairRows(board, "correct", asked) ??
    pairRows(board, "correct");
  if (!rows) throw new Error("no correct pair on the board");
  const { value, expressionRow, resultRow } = rows;
  return {
    from: { index: expressionRow, ...places.expressions[expressionRow] },
    to: { index: resultRow, atRest: !grown[resultRow], ...places.results[resultRow] },
    score: places.score + value,
    bringsAd: bringsAd(value),
  };
}

const touchOn = (session) => (type, point) =>
  session.send("Input.dispatchTouchEvent", { type, touchPoints: point ? [{ x: point.x, y: point.y, id: 1 }] : [] });

// Polled, never waited on by handle: a handle would keep every board it saw alive.
const poll = { polling: frameMs };

/** The tile is picked up once its drag image shows over the finger: the board has seen the drag start. */
function waitForPickUp(page, finger) {
  return page.waitForFunction(pickedUpAt, finger, { ...poll, timeout: 5000 });
}

function waitForHover(page, to) {
  return page.waitForFunction(resultGrown, to.index, { ...poll, timeout: 2000 });
}

/**
 * One drag at a finger's pace: down, a short move that picks the tile up, a move
 * per frame to the result, and the lift once the result shows the hover. A
 * result that stays grown from an earlier drop cannot show it; there the finger
 * rests a few frames before it lifts.
 */
export async function drag(page, session, from, to, steps = 10) {
  const touch = touchOn(session);
  const pickedUp = { x: from.x, y: from.y + 6 };
  await touch("touchStart", from);
  await touch("touchMove", pickedUp);
  await waitForPickUp(page, pickedUp);
  for (let step = 1; step <= steps; step++) {
    const started = Date.now();
    await touch("touchMove", {
      x: from.x + ((to.x - from.x) * step) / steps,
      y: from.y + 6 + ((to.y - from.y - 6) * step) / steps,
    });
    await sleep(Math.max(0, frameMs - (Date.now() - started)));
  }
  // A hover that never shows ends in a lift all the same: a drop that does not land.
  if (to.atRest) await waitForHover(page, to).catch(() => undefined);
  else await sleep(10 * frameMs);
  await touch("touchEnd");
}

/** A finger down and up at once, as a tap. */
export async function tap(session, point) {
  const touch = touchOn(session);
  await touch("touchStart", point);
  await touch("touchEnd");
}

export function waitForScore(page, score, limitMs) {
  return page
    .waitForFunction((text) => document.querySelector("[data-testid=score]")?.textContent === text, String(score), {
      ...poll,
      timeout: limitMs,
    })
    .then(() => true)
    .catch(() => false);
}

/** Pairs one correct expression and closes the interstitial it brings; resolves with whether its score was shown in time. */
export async function playPair(page, session, limitMs) {
  const { from, to, score, bringsAd } = await choosePair(page);
  await drag(page, session, from, to);
  const landed = await waitForScore(page, score, limitMs);
  if (landed && bringsAd) await passInterstitial(page, session);
  return landed;
}

// The game shows an interstitial half a second after the pair's feedback: well within this.
const adArrivalLimitMs = 5000;
// A player looks at the ad a moment before closing it.
const adViewMs = 1000;

const pageNow = (page) => page.evaluate(() => performance.now());

/** Resolves with the page's time once `present` says whether the interstitial is on screen. */
function whenInterstitial(page, present, timeout) {
  return page
    .waitForFunction(
      (present) => (document.querySelector("[data-testid=interstitial-ad]") !== null) === present && performance.now(),
      present,
      { ...poll, timeout },
    )
    .then((handle) => handle.jsonValue());
}

/**
 * After a pair whose score brings an interstitial: waits for it, looks at it and taps its close
 * button. Resolves with when it was seen, when the close was tapped and when it had gone, in
 * page time, or null when none came (the game shows none while no ad has loaded).
 */
export async function passInterstitial(page, session) {
  const shownAt = await whenInterstitial(page, true, adArrivalLimitMs).catch(() => null);
  if (shownAt === null) return null;
  await sleep(adViewMs);
  const close = await page.getByTestId("interstitial-close").boundingBox();
  if (!close) throw new Error("the interstitial has no close button on screen");
  const closingAt = await pageNow(page);
  await tap(session, { x: close.x + close.width / 2, y: close.y + close.height / 2 });
  const closedAt = await whenInterstitial(page, false, adArrivalLimitMs);
  return { shownAt, closingAt, closedAt };
}

/** Starts a new game with the refresh button and waits for its board. */
export async function refreshGame(page) {
  await page.getByTestId("refresh-button").tap();
  await page.waitForFunction(
    () =>
      document.querySelector("[data-testid=timer]")?.textContent === "1:00" &&
      document.querySelector("[data-testid=score]")?.textContent === "0",
    undefined,
    { timeout: 5000 },
  );
}

export async function secondsLeft(page) {
  return (await page.evaluate(boardPlaces)).secondsLeft;
}

export { pageNow, sleep };
