import { expect, test, type Page } from "@playwright/test";
import { Board } from "./language/board";
import { runUntil } from "./language/clock";
import { centreOf, withFingers, type TouchPoint } from "./language/fingers";
import { closeInterstitials, openGame } from "./language/game";
import { instrumentDevice } from "./instrument";

test.beforeEach(async ({ page }) => {
  await instrumentDevice(page);
});

for (const [where, secondFinger] of [
  ["another expression tile", (page: Page) => centreOf(new Board(page).expressions.nth(2))],
  ["the screen's bottom corner", async (page: Page) => ({ x: 20, y: (page.viewportSize()?.height ?? 800) - 20 })],
] as const) {
  test(`a second finger on ${where} neither moves nor ends the first finger's drag`, async ({ page }) => {
    await openGame(page);
    const board = new Board(page);
    const pair = await board.findPair("correct");
    await withFingers(page, async (fingers) => {
      await board.holdOver(fingers, pair.expression, pair.result);
      const imageBefore = await board.dragImage.boundingBox();

      await fingers.press(2, await secondFinger(page));
      await fingers.move(2, { x: 30, y: 120 });
      expect(await board.dragImage.boundingBox()).toEqual(imageBefore);
      await fingers.lift(2);
      await expect(board.dragImage).toBeVisible();
      expect(await board.isHovered(pair.result)).toBe(true);

      await fingers.lift(1);
    });
    await expect(board.score).toHaveText(String(pair.value));
  });
}

test("a system cancel ends the drag with no pair", async ({ page }) => {
  await openGame(page);
  const board = new Board(page);
  const pair = await board.findPair("correct");
  const contents = await board.read();
  await withFingers(page, async (fingers) => {
    await board.holdOver(fingers, pair.expression, pair.result);
    await fingers.cancel();
  });
  await page.clock.runFor(100);
  await expect(board.dragImage).toBeHidden();
  await expect(board.score).toHaveText("0");
  expect(await board.read()).toEqual(contents);
});

test("an interstitial that comes up during a drag cancels it, and nothing under the ad takes the drop", async ({ page }) => {
  await openGame(page);
  const board = new Board(page);
  const reached = await board.pairUntilInterstitialScore();
  const pair = await board.findPair("correct");
  await withFingers(page, async (fingers) => {
    await board.holdOver(fingers, pair.expression, pair.result);
    await runUntil(page, () => page.getByTestId("interstitial-ad").isVisible());
    await expect(board.dragImage).toBeHidden();
    await fingers.lift(1);
  });
  await page.clock.runFor(500);
  await expect(board.score).toHaveText(String(reached));

  await closeInterstitials(page);
  const next = await board.findPair("correct");
  await board.dragPair(next);
  await expect(board.score).toHaveText(String(reached + next.value));
});

test("the first drag after the error state ends always lands", async ({ page }) => {
  test.slow();
  await openGame(page);
  const board = new Board(page);
  for (let round = 0; round < 8; round++) {
    await board.dragPair(await board.findPair("wrong"));
    await board.expectLocked(true);
    // The drag starts in the very frame in which the board lights up again.
    await runUntil(page, async () => (await board.darkenedResults()) === 0, 3200, 16);
    // An interstitial that a score such as 110 brought would take the touch instead.
    await closeInterstitials(page);
    await board.scorePair();
  }
});

/** Whether the page's own hit test finds a result tile at the point, under the drag image. */
const resultTileAt = (page: Page, at: TouchPoint) =>
  page.evaluate(
    ({ x, y }) => document.elementsFromPoint(x, y).some((element) => element.closest("[data-testid=result-tile]") !== null),
    at,
  );

for (const { project, turnedTo, finger, pairs } of [
  { project: "phone", turnedTo: { width: 844, height: 390 }, finger: "moved onto where its result now stands", pairs: true },
  { project: "tablet", turnedTo: { width: 1280, height: 800 }, finger: "left where it was, over no result", pairs: false },
] as const) {
  test(`a window turned mid-drag, the finger ${finger}: ${pairs ? "the pair lands" : "no pair"}`, async ({ page }, testInfo) => {
    test.skip(testInfo.project.name !== project, `a ${project}'s turn`);
    await openGame(page);
    const board = new Board(page);
    // The top result, so the finger stays on the turned screen.
    const { results } = await board.read();
    const pair = await board.findPair("correct", (value) => value === results[0]);
    await withFingers(page, async (fingers) => {
      await board.holdOver(fingers, pair.expression, pair.result);
      const held = await centreOf(pair.result);
      await page.setViewportSize(turnedTo);
      await board.untilTurnedTo(turnedTo);
      const lift = pairs ? await centreOf(pair.result) : held;
      if (pairs) await fingers.move(1, lift);
      expect(await resultTileAt(page, lift)).toBe(pairs);
      if (pairs) expect(await board.isHovered(pair.result)).toBe(true);
      await fingers.lift(1);
    });
    await page.clock.runFor(100);
    await expect(board.dragImage).toBeHidden();
    await expect(board.score).toHaveText(pairs ? String(pair.value) : "0");
  });
}

interface HeldFrame {
  __holdLayoutNews(hold: boolean): void;
}

/**
 * In the page, before the game's first script: while held, the window's resize events and the
 * size observers' reports wait, as on a busy phone whose next frame (which brings both) is late;
 * released, they come as that frame would bring them.
 */
function holdLayoutNews(): void {
  let holding = false;
  const waiting: (() => void)[] = [];
  window.addEventListener(
    "resize",
    (event) => {
      if (!holding) return;
      event.stopImmediatePropagation();
      waiting.push(() => window.dispatchEvent(new Event("resize")));
    },
    { capture: true },
  );
  const Observer = window.ResizeObserver;
  window.ResizeObserver = class extends Observer {
    constructor(report: ResizeObserverCallback) {
      super((entries, observer) => {
        if (holding) waiting.push(() => report(entries, observer));
        else report(entries, observer);
      });
    }
  };
  const control: HeldFrame = {
    __holdLayoutNews: (hold) => {
      holding = hold;
      if (!hold) for (const tell of waiting.splice(0)) tell();
    },
  };
  Object.assign(window, control);
}

const holdNews = (page: Page, hold: boolean) =>
  page.evaluate((held) => (window as unknown as HeldFrame).__holdLayoutNews(held), hold);

test("a lift that comes after a turn but before the page is told of it is judged where the results now stand", async ({
  page,
}, testInfo) => {
  test.skip(testInfo.project.name !== "phone", "a phone's turn");
  await openGame(page, async (opened) => {
    await opened.addInitScript(holdLayoutNews);
  });
  const board = new Board(page);
  const { results } = await board.read();
  const pair = await board.findPair("correct", (value) => value === results[0]);
  await withFingers(page, async (fingers) => {
    await board.holdOver(fingers, pair.expression, pair.result);
    await holdNews(page, true);
    await page.setViewportSize({ width: 844, height: 390 });
    await page.clock.runFor(100);
    // The page now lays the board out in the turned window; its resize event has not come.
    const turned = await centreOf(pair.result);
    await fingers.move(1, turned);
    expect(await resultTileAt(page, turned)).toBe(true);
    await fingers.lift(1);
  });
  await holdNews(page, false);
  await page.clock.runFor(100);
  await expect(board.score).toHaveText(String(pair.value));
});
