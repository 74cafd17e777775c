// Plays the game as a finger would, in real time, through CDP touch events. It
// relies only on what the browser tests rely on: the tiles', score's, timer's and
// board's test ids and what the page shows, never on how the board is rendered.
import { isInterstitialScore } from "../../src/providers/interstitial_score.js";

const frameMs = 16;
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Installed in the page once: how much a result has grown (its hover; 1 at rest). The
 * growth is read from the boxes the page lays out, whichever element carries it and
 * however it is animated; fitted text only ever shrinks, so it never reads as growth.
 */
function installGrowth() {
  window.__benchGrowth = (tile) => {
    let growth = 1;
    for (const element of [tile, ...tile.querySelectorAll("*")]) {
      if (!(element instanceof HTMLElement) || element.offsetWidth === 0) continue;
      growth = Math.max(growth, element.getBoundingClientRect().width / element.offsetWidth);
    }
    return growth;
  };
}

// Half a pixel of a 150 px tile: the rounding of laid-out boxes, not a hover.
const grownAbove = 1.004;

/** What is on the board now: tile texts and centres, the score and the seconds left. */
async function readBoard(page) {
  await page.evaluate(installGrowth);
  return page.evaluate((grownAbove) => {
    const centre = (element) => {
      const box = element.getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    const tiles = (id) =>
      [...document.querySelectorAll(`[data-testid=board] [data-testid=${id}]`)].map((tile, index) => ({
        index,
        text: tile.textContent ?? "",
        atRest: window.__benchGrowth(tile) <= grownAbove,
        ...centre(tile),
      }));
    const [minutes, seconds] = (document.querySelector("[data-testid=timer]")?.textContent ?? "0:00").split(":").map(Number);
    return {
      expressions: tiles("expression-tile"),
      results: tiles("result-tile"),
      score: Number(document.querySelector("[data-testid=score]")?.textContent),
      secondsLeft: minutes * 60 + seconds,
    };
  }, grownAbove);
}

function valueOf(text) {
  const [, a, sign, b] = /^(\d+)([+-])(\d+)$/.exec(text) ?? [];
  if (a === undefined) throw new Error(`not an expression: ${text}`);
  return sign === "+" ? Number(a) + Number(b) : Number(a) - Number(b);
}

/**
 * The top-most correct pair onto a result at rest where there is one: where to touch, where to
 * lift, the score it makes and whether that score brings an interstitial. A pair that brings one
 * is taken when `wantAd` asks for it, and otherwise only when no other pair is on the board.
 */
export async function choosePair(page, { wantAd = false } = {}) {
  const board = await readBoard(page);
  const pairs = [];
  for (const expression of board.expressions) {
    const value = valueOf(expression.text);
    const result = board.results.find((tile) => Number(tile.text) === value);
    const score = board.score + value;
    if (result) pairs.push({ from: expression, to: result, score, bringsAd: isInterstitialScore(score) });
  }
  const atRest = pairs.filter(({ to }) => to.atRest);
  const choices = atRest.length > 0 ? atRest : pairs;
  const pair = choices.find(({ bringsAd }) => bringsAd === wantAd) ?? choices[0];
  if (!pair) throw new Error("no correct pair on the board");
  return pair;
}

const touchOn = (session) => (type, point) =>
  session.send("Input.dispatchTouchEvent", { type, touchPoints: point ? [{ x: point.x, y: point.y, id: 1 }] : [] });

// Polled, never waited on by handle: a handle would keep every board it saw alive.
const poll = { polling: frameMs };

/**
 * The tile is picked up once its place dims (the placeholder) or another expression
 * tile, the drag image, has appeared; either way the board has seen the drag start.
 */
function waitForPickUp(page, from, count) {
  return page.waitForFunction(
    ({ index, count }) => {
      const tiles = document.querySelectorAll("[data-testid=expression-tile]");
      if (tiles.length > count) return true;
      let opacity = 1;
      for (let node = tiles[index]; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
      return opacity < 0.99;
    },
    { index: from.index, count },
    { ...poll, timeout: 5000 },
  );
}

function waitForHover(page, to) {
  return page.waitForFunction(
    ({ index, grownAbove }) => {
      const tile = document.querySelectorAll("[data-testid=board] [data-testid=result-tile]")[index];
      return tile !== undefined && window.__benchGrowth(tile) > grownAbove;
    },
    { index: to.index, grownAbove },
    { ...poll, timeout: 2000 },
  );
}

/**
 * One drag at a finger's pace: down, a short move that picks the tile up, a move
 * per frame to the result, and the lift once the result shows the hover. A
 * result that stays grown from an earlier drop cannot show it; there the finger
 * rests a few frames before it lifts.
 */
export async function drag(page, session, from, to, steps = 10) {
  const touch = touchOn(session);
  await page.evaluate(installGrowth);
  const count = await page.evaluate(() => document.querySelectorAll("[data-testid=expression-tile]").length);
  await touch("touchStart", from);
  await touch("touchMove", { x: from.x, y: from.y + 6 });
  await waitForPickUp(page, from, count);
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
  return (await readBoard(page)).secondsLeft;
}

export { pageNow, sleep };
