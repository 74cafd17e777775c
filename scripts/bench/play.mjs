// Plays the game as a finger would, in real time, through CDP touch events. It
// relies only on what the browser tests rely on: the tiles', score's, timer's and
// board's test ids and what the page shows, never on how the board is rendered.
import { boardShown, pairRows, resultGrown } from "../../e2e/language/driving.js";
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
 * The top-most correct pair whose score brings no interstitial (so every drag finds the board
 * in play), onto a result at rest where there is one: where to touch, where to lift, and the
 * score it makes.
 */
export async function choosePair(page) {
  const [board, places] = [await page.evaluate(boardShown), await page.evaluate(boardPlaces)];
  const grown = await Promise.all(board.results.map((_, row) => page.evaluate(resultGrown, row)));
  const noAd = (value) => !isInterstitialScore(places.score + value);
  const rows =
    pairRows(board, "correct", (value, resultRow) => noAd(value) && !grown[resultRow]) ?? pairRows(board, "correct", noAd);
  if (!rows) throw new Error("no pair on the board avoids an interstitial");
  const { value, expressionRow, resultRow } = rows;
  return {
    from: { index: expressionRow, ...places.expressions[expressionRow] },
    to: { index: resultRow, atRest: !grown[resultRow], ...places.results[resultRow] },
    score: places.score + value,
  };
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

/** Pairs one correct expression; resolves with whether its score was shown in time. */
export async function playPair(page, session, limitMs) {
  const { from, to, score } = await choosePair(page);
  await drag(page, session, from, to);
  return waitForScore(page, score, limitMs);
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

export { sleep };
