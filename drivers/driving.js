// How every driver of the game reads the board and plays it, said once: the browser tests, the
// Firefox and WebKit suite, the bench and the picture scripts. Plain JavaScript, so the Node
// scripts import it as it is. A function marked "in the page" is sent to the page as its source
// text, so it stays self-contained. The type-check reads the types from the comments.

/**
 * What the board shows, row by row; `shapes` is each expression's shape, as its tile says in `data-shape`.
 * @typedef {{ expressions: string[], results: number[], shapes: number[] }} BoardContents
 */

/** A result that is the expression's value, or one that is not. @typedef {"correct" | "wrong"} PairKind */

/** A pair by the board's rows, with its expression's value. @typedef {{ value: number, expressionRow: number, resultRow: number }} PairRows */

/**
 * The value of an expression's text such as 58-3.
 * @param {string} text
 * @returns {number}
 */
export function valueOf(text) {
  const [, a, sign, b] = /^(\d+)([+-])(\d+)$/.exec(text) ?? [];
  if (a === undefined) throw new Error(`not an expression: ${text}`);
  return sign === "+" ? Number(a) + Number(b) : Number(a) - Number(b);
}

/**
 * The first pair of the kind on the board, by rows: an expression and a result that is its value
 * ("correct") or is not ("wrong"), whose expression's value and result's row `fit`; null if none.
 * @param {Pick<BoardContents, "expressions" | "results">} board
 * @param {PairKind} kind
 * @param {(value: number, resultRow: number) => boolean} [fits]
 * @returns {PairRows | null}
 */
export function pairRows({ expressions, results }, kind, fits = () => true) {
  for (const [expressionRow, text] of expressions.entries()) {
    const value = valueOf(text);
    const resultRow = results.findIndex((result) => (result === value) === (kind === "correct"));
    if (resultRow >= 0 && fits(value, resultRow)) return { value, expressionRow, resultRow };
  }
  return null;
}

/**
 * mulberry32: from a 32-bit seed, a small, well-spread run of reals in [0, 1). Self-contained,
 * so a page can run it too.
 * @param {number} seed
 * @returns {() => number}
 */
export function seededRandom(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = Math.imul(state ^ (state >>> 15), state | 1);
    mixed ^= mixed + Math.imul(mixed ^ (mixed >>> 7), mixed | 61);
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4_294_967_296;
  };
}

/**
 * Advances the page's fake clock a step at a time until `condition` holds: a driver waits on what
 * the page shows, never on how long a busy machine takes to show it.
 * @param {{ clock: { runFor(ms: number): Promise<void> } }} page
 * @param {() => Promise<boolean>} condition
 * @param {number} [limitMs]
 * @param {number} [stepMs]
 * @returns {Promise<void>}
 */
export async function runUntil(page, condition, limitMs = 10_000, stepMs = 50) {
  for (let elapsed = 0; elapsed <= limitMs; elapsed += stepMs) {
    if (await condition()) return;
    await page.clock.runFor(stepMs);
  }
  throw new Error(`condition not met within ${limitMs} ms of game time`);
}

/**
 * In the page: what the board shows, row by row (the tile carried by a finger is not on the board).
 * @returns {BoardContents}
 */
export function boardShown() {
  /** @param {string} id */
  const tiles = (id) => [...document.querySelectorAll(`[data-testid=board] [data-testid=${id}]`)];
  return {
    expressions: tiles("expression-tile").map((tile) => tile.textContent ?? ""),
    results: tiles("result-tile").map((tile) => Number(tile.textContent)),
    shapes: tiles("expression-tile").map((tile) => Number(tile.getAttribute("data-shape"))),
  };
}

/**
 * In the page: whether a result tile (or the board's result at that row) has grown under a
 * hovering expression, so that a drop there lands. The growth is read from the boxes the page
 * lays out, whichever element carries it and however it is animated; fitted text only ever
 * shrinks, so it never reads as growth.
 * @param {Element | number} tileOrRow
 * @returns {boolean}
 */
export function resultGrown(tileOrRow) {
  const tile =
    typeof tileOrRow === "number"
      ? document.querySelectorAll("[data-testid=board] [data-testid=result-tile]")[tileOrRow]
      : tileOrRow;
  if (!tile) return false;
  let growth = 1;
  for (const element of [tile, ...tile.querySelectorAll("*")]) {
    if (!(element instanceof HTMLElement) || element.offsetWidth === 0) continue;
    growth = Math.max(growth, element.getBoundingClientRect().width / element.offsetWidth);
  }
  // Half a pixel of a 150 px tile: the rounding of laid-out boxes, not a hover.
  return growth > 1.004;
}

/**
 * In the page: whether the finger at `finger` has picked an expression up, as the player sees
 * it: the drag image is shown, visible (no element on its way up hidden or transparent) and
 * over the finger's height, its left edge at the finger or left of it. The finger keeps its
 * offset from the tile's top-left corner, so on a phone the image is under it, and on a wide
 * tablet tile it may stand just left of it. The one pick-up check of every driver: the board
 * keeps the drag image in the page between drags, so its presence says nothing.
 * @param {{ x: number, y: number }} finger
 * @returns {boolean}
 */
export function pickedUpAt(finger) {
  const image = document.querySelector(".expression-drag-image");
  if (!image || getComputedStyle(image).visibility !== "visible") return false;
  for (let element = /** @type {Element | null} */ (image); element; element = element.parentElement) {
    const style = getComputedStyle(element);
    if (style.display === "none" || Number(style.opacity) === 0) return false;
  }
  const { left, top, width, height } = image.getBoundingClientRect();
  // A pinched page: the drivers' points are the page's less the zoomed view's offset.
  const { offsetLeft = 0, offsetTop = 0 } = window.visualViewport ?? {};
  const [x, y] = [finger.x + offsetLeft, finger.y + offsetTop];
  return width > 0 && height > 0 && left <= x && top <= y && y <= top + height;
}
