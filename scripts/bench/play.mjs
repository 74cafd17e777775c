// Plays the game as a finger would, in real time, through CDP touch events.
const frameMs = 16;
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** What is on the board now: tile texts and centres, the score and the seconds left. */
function readBoard(page) {
  return page.evaluate(() => {
    const centre = (element) => {
      const box = element.getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    // A result grows while an expression hovers over it, and is otherwise at rest.
    const atRest = (tile) =>
      ["none", "matrix(1, 0, 0, 1, 0, 0)"].includes(getComputedStyle(tile.querySelector(".result-body") ?? tile).transform);
    const tiles = (id) =>
      [...document.querySelectorAll(`[data-testid=${id}]`)].map((tile, index) => ({
        index,
        text: tile.textContent ?? "",
        atRest: atRest(tile),
        ...centre(tile),
      }));
    const [minutes, seconds] = (document.querySelector("[data-testid=timer]")?.textContent ?? "0:00").split(":").map(Number);
    return {
      expressions: tiles("expression-tile"),
      results: tiles("result-tile"),
      score: Number(document.querySelector("[data-testid=score]")?.textContent),
      secondsLeft: minutes * 60 + seconds,
    };
  });
}

function valueOf(text) {
  const [, a, sign, b] = /^(\d+)([+-])(\d+)$/.exec(text) ?? [];
  if (a === undefined) throw new Error(`not an expression: ${text}`);
  return sign === "+" ? Number(a) + Number(b) : Number(a) - Number(b);
}

// A score of 100 or more that 11 divides brings an interstitial ad; the bench
// keeps to pairs that avoid one, so every drag finds the board in play.
const bringsAnAd = (score) => score >= 100 && score % 11 === 0;

/**
 * The top-most correct pair that brings no ad, onto a result at rest where there
 * is one: where to touch, where to lift, and the score it makes.
 */
export async function choosePair(page) {
  const board = await readBoard(page);
  const pairs = [];
  for (const expression of board.expressions) {
    const value = valueOf(expression.text);
    const result = board.results.find((tile) => Number(tile.text) === value);
    if (result && !bringsAnAd(board.score + value)) pairs.push({ from: expression, to: result, score: board.score + value });
  }
  const pair = pairs.find(({ to }) => to.atRest) ?? pairs[0];
  if (!pair) throw new Error("no pair on the board avoids an interstitial");
  return pair;
}

/**
 * One drag at a finger's pace: down, a short move that picks the tile up, a move
 * per frame to the result, and the lift once the result shows the hover. A
 * result that stays grown from an earlier drop cannot show it; there the finger
 * rests a few frames before it lifts.
 */
export async function drag(page, session, from, to, steps = 10) {
  const touch = (type, point) =>
    session.send("Input.dispatchTouchEvent", { type, touchPoints: point ? [{ x: point.x, y: point.y, id: 1 }] : [] });
  await touch("touchStart", from);
  await touch("touchMove", { x: from.x, y: from.y + 6 });
  // A locator, not waitForSelector: the handle that one returns would keep every drag image alive.
  await page.locator(".expression-drag-image").waitFor({ state: "visible", timeout: 5000 });
  for (let step = 1; step <= steps; step++) {
    const started = Date.now();
    await touch("touchMove", {
      x: from.x + ((to.x - from.x) * step) / steps,
      y: from.y + 6 + ((to.y - from.y - 6) * step) / steps,
    });
    await sleep(Math.max(0, frameMs - (Date.now() - started)));
  }
  if (to.atRest) {
    // A hover that never shows ends in a lift all the same: a drop that does not land.
    await page
      .waitForFunction(
        (index) => {
          const body = document.querySelectorAll("[data-testid=result-tile]")[index]?.querySelector(".result-body");
          return body ? !["none", "matrix(1, 0, 0, 1, 0, 0)"].includes(getComputedStyle(body).transform) : false;
        },
        to.index,
        { timeout: 2000, polling: frameMs },
      )
      .catch(() => undefined);
  } else {
    await sleep(10 * frameMs);
  }
  await touch("touchEnd");
}

/** Pairs one correct expression; resolves with whether its score was shown in time. */
export async function playPair(page, session, limitMs) {
  const { from, to, score } = await choosePair(page);
  await drag(page, session, from, to);
  return page
    .waitForFunction((text) => document.querySelector("[data-testid=score]")?.textContent === text, String(score), {
      timeout: limitMs,
      polling: frameMs,
    })
    .then(() => true)
    .catch(() => false);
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

export { sleep };
