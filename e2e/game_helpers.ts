import { expect, type Locator, type Page } from "@playwright/test";
import { at } from "../src/test_lists";
import { dragTileTo } from "./touch";

/** The moment every test's clock starts from. */
export const startTime = new Date("2026-06-01T10:00:00Z");

/** Loads the game on a paused clock; nothing moves until a test runs the clock. */
export async function openApp(page: Page, before?: (page: Page) => Promise<void>): Promise<void> {
  // Installed a little earlier, so the real time that passes before the pause is no step back.
  await page.clock.install({ time: startTime.getTime() - 1000 });
  await page.clock.pauseAt(startTime);
  if (before) await before(page);
  await page.goto("./");
}

/** Opens the app and runs the clock until a game is on the board. */
export async function openGame(page: Page, before?: (page: Page) => Promise<void>): Promise<void> {
  await openApp(page, before);
  await waitForFreshGame(page);
}

/**
 * Waits for the game screen and the frame after which its game starts, so the
 * countdown's ticks fall on whole seconds from here.
 */
export async function waitForFreshGame(page: Page): Promise<void> {
  // The page it replaces may still be fading out.
  await runUntil(
    page,
    async () => (await page.getByTestId("game-screen").count()) === 1 && page.getByTestId("game-screen").isVisible(),
  );
  await page.clock.runFor(100);
  await expect(page.getByTestId("timer")).toHaveText("1:00");
  await expect(page.getByTestId("expression-tile").first()).toBeVisible();
}

/** Advances the fake clock a frame's worth at a time until the condition holds. */
export async function runUntil(page: Page, condition: () => Promise<boolean>, limitMs = 10_000): Promise<void> {
  for (let elapsed = 0; elapsed <= limitMs; elapsed += 50) {
    if (await condition()) return;
    await page.clock.runFor(50);
  }
  throw new Error(`condition not met within ${limitMs} ms of game time`);
}

export function runUntilVisible(page: Page, locator: Locator, limitMs?: number): Promise<void> {
  return runUntil(page, () => locator.isVisible(), limitMs);
}

export interface BoardContents {
  expressions: string[];
  results: number[];
}

export async function readBoard(page: Page): Promise<BoardContents> {
  const expressions = await page.getByTestId("expression-tile").allTextContents();
  const results = (await page.getByTestId("result-tile").allTextContents()).map(Number);
  return { expressions, results };
}

/** The value of an expression's text such as 58-3. */
export function valueOf(text: string): number {
  const [, a, sign, b] = /^(\d+)([+-])(\d+)$/.exec(text) ?? [];
  if (a === undefined) throw new Error(`not an expression: ${text}`);
  return sign === "+" ? Number(a) + Number(b) : Number(a) - Number(b);
}

export async function currentSeconds(page: Page): Promise<number> {
  const parts = ((await page.getByTestId("timer").textContent()) ?? "").split(":").map(Number);
  return at(parts, 0) * 60 + at(parts, 1);
}

/**
 * Runs the game clock to 0:00 a second at a time, so that what the page fetches
 * meanwhile (ad creatives) arrives in game time as it would for a player.
 */
export async function playOut(page: Page): Promise<void> {
  for (let seconds = await currentSeconds(page); seconds > 0; seconds--) await page.clock.runFor(1000);
  await expect(page.getByTestId("timer")).toHaveText("0:00");
}

/** Drags the expression at `index` onto a result showing its value; resolves with the new score. */
export async function pairExpression(page: Page, index: number): Promise<number> {
  const { expressions, results } = await readBoard(page);
  const value = valueOf(at(expressions, index));
  const score = Number(await page.getByTestId("score").textContent());
  const tile = page.getByTestId("expression-tile").nth(index);
  const target = page.getByTestId("result-tile").nth(results.indexOf(value));
  // The tablet's columns can scroll; a finger reaches only what is on screen.
  await tile.scrollIntoViewIfNeeded();
  await target.scrollIntoViewIfNeeded();
  await dragTileTo(page, tile, target);
  await expect(page.getByTestId("score")).toHaveText(String(score + value));
  return score + value;
}

/** Closes every interstitial that is up, as a player would. */
export async function closeInterstitials(page: Page): Promise<void> {
  const close = page.getByTestId("interstitial-close");
  while ((await close.count()) > 0) await close.first().click();
}

/** Plays the game out and follows it to the score screen, closing the end-of-game ad. */
export async function finishGame(page: Page): Promise<void> {
  await playOut(page);
  await runUntil(page, async () => {
    await closeInterstitials(page);
    return page.getByTestId("score-screen").isVisible();
  });
  await closeInterstitials(page);
  // The score screen has come in over the game, which is then gone.
  await runUntil(page, async () => (await page.getByTestId("game-screen").count()) === 0);
}

/** Records every window.open, so a test sees which pages the game opened and how. */
export async function recordOpenedPages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: (string | undefined)[][] = [];
    Object.assign(window, { __openedPages: opened });
    window.open = (url?: string | URL, target?: string, features?: string) => {
      opened.push([url === undefined ? undefined : String(url), target, features]);
      return null;
    };
  });
}

/** The [address, target, features] of each window.open so far. */
export function openedPages(page: Page): Promise<(string | undefined)[][]> {
  return page.evaluate(() => (window as unknown as { __openedPages: (string | undefined)[][] }).__openedPages);
}
