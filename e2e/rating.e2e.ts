import { expect, test, type Page } from "@playwright/test";
import { at } from "../drivers/lists";
import { seriousFindings } from "./axe";
import { Board } from "./language/board";
import { pinChance } from "./language/chance";
import { runUntil, runUntilVisible, startTime } from "./language/clock";
import { closeInterstitials, finishGame, openGame, playOut } from "./language/game";
import { bringsInterstitial } from "./language/rules";
import { instrumentDevice, openedPages, recordOpenedPages } from "./instrument";

/** The store as the game left it. */
function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** Earlier games already counted. */
async function prepare(page: Page, gamesPlayed?: number): Promise<void> {
  await instrumentDevice(page);
  await recordOpenedPages(page);
  if (gamesPlayed === undefined) return;
  await page.addInitScript((games) => localStorage.setItem("games_played", String(games)), gamesPlayed);
}

/**
 * One correct pair worth 100 or more, away from the scores that bring an ad; then every
 * later draw of chance comes out at 0.1, which the prompt's chance lets through.
 */
async function scoreAHundredThenDrawLow(page: Page): Promise<number> {
  const board = new Board(page);
  const pair = await board.refreshUntilPair("correct", (value) => value >= 100 && !bringsInterstitial(value));
  await board.dragPair(pair);
  await expect(board.score).toHaveText(String(pair.value));
  await pinChance(page, 0.1);
  return pair.value;
}

/** Plays the game out and closes the end-of-game ad, leaving the rating prompt on screen. */
async function playOutToPrompt(page: Page) {
  await playOut(page);
  const dialog = page.getByRole("dialog", { name: "Uživate li u igri?" });
  await runUntil(page, async () => {
    await closeInterstitials(page);
    return dialog.isVisible();
  });
  return dialog;
}

test("the sixth game with 100 points asks for a rating, and Ocijeni opens the store's review", async ({ page }) => {
  await prepare(page, 5);
  await openGame(page);
  await scoreAHundredThenDrawLow(page);
  const dialog = await playOutToPrompt(page);
  await expect(dialog.getByText("Ako vam se sviđa Zorbix, molimo vas da nas ocijenite!")).toBeVisible();
  await expect(dialog.getByRole("button")).toHaveText(["Kasnije", "Ocijeni"]);
  await expect(page.getByTestId("score-screen")).toHaveCount(0);
  expect(await stored(page, "games_played")).toBe("6");
  const promptTime = Number(await stored(page, "last_rating_prompt"));
  expect(promptTime).toBeGreaterThan(startTime.getTime() + 60_000);
  expect(promptTime).toBeLessThanOrEqual(await page.evaluate(() => Date.now()));

  await dialog.getByRole("button", { name: "Ocijeni" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect.poll(() => stored(page, "has_rated")).toBe("true");
  await expect.poll(() => openedPages(page)).toHaveLength(1);
  const [address, target, features] = at(await openedPages(page), 0);
  expect(address).toMatch(/^https:\/\//);
  expect(target).toBe("_blank");
  expect(features?.split(",")).toContain("noopener");
  await runUntilVisible(page, page.getByTestId("score-screen"));
});

test("Kasnije stores the prompt time, opens nothing and goes on to the score screen", async ({ page }) => {
  await prepare(page, 5);
  await openGame(page);
  const score = await scoreAHundredThenDrawLow(page);
  const dialog = await playOutToPrompt(page);
  await dialog.getByRole("button", { name: "Kasnije" }).click();
  await runUntilVisible(page, page.getByTestId("score-screen"));
  await expect(page.locator(".score-card-value").first()).toHaveText(String(score));
  expect(await stored(page, "last_rating_prompt")).toMatch(/^\d+$/);
  expect(await stored(page, "has_rated")).toBeNull();
  expect(await openedPages(page)).toEqual([]);
});

for (const [way, closeIt] of [
  ["Escape", (page: Page) => page.keyboard.press("Escape")],
  ["the system back", (page: Page) => page.goBack({ waitUntil: "commit" }).catch(() => null)],
] as const) {
  test(`${way} on the rating prompt counts as Kasnije`, async ({ page }) => {
    await prepare(page, 5);
    await openGame(page);
    const score = await scoreAHundredThenDrawLow(page);
    const dialog = await playOutToPrompt(page);
    // Faded in.
    await page.clock.runFor(200);
    await expect(dialog).toBeFocused();
    // Tab stays on the prompt's two buttons.
    const focusedButtons: string[] = [];
    for (let press = 0; press < 3; press++) {
      await page.keyboard.press("Tab");
      focusedButtons.push(
        await page.evaluate(() =>
          document.activeElement?.closest('[role="dialog"]') ? document.activeElement.textContent : "outside",
        ),
      );
    }
    expect(focusedButtons).toEqual(["Kasnije", "Ocijeni", "Kasnije"]);
    expect(await seriousFindings(page)).toEqual([]);

    const address = page.url();
    await closeIt(page);
    await runUntilVisible(page, page.getByTestId("score-screen"));
    await expect(page.getByRole("dialog")).toHaveCount(0);
    expect(page.url()).toBe(address);
    await expect(page.locator(".score-card-value").first()).toHaveText(String(score));
    expect(await stored(page, "last_rating_prompt")).toMatch(/^\d+$/);
    expect(await stored(page, "has_rated")).toBeNull();
    expect(await openedPages(page)).toEqual([]);
  });
}

test("the first game ever only counts itself", async ({ page }) => {
  await prepare(page);
  await openGame(page);
  await scoreAHundredThenDrawLow(page);
  await finishGame(page);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  expect(await stored(page, "games_played")).toBe("1");
  expect(await stored(page, "last_rating_prompt")).toBeNull();
});

test("a store that fails during the rating check still leads to the score screen, with one console line", async ({ page }) => {
  await prepare(page, 5);
  await page.addInitScript(() => {
    const getItem = Storage.prototype.getItem;
    Storage.prototype.getItem = function (key: string) {
      if (key === "games_played") throw new DOMException("the store is broken", "UnknownError");
      return getItem.call(this, key);
    };
  });
  await openGame(page);
  // From the board on: the browser's own start-up warnings are none of the game's.
  const lines: string[] = [];
  page.on("console", (message) => lines.push(`${message.type()}: ${message.text()}`));
  await finishGame(page);
  await expect(page.getByTestId("score-screen")).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  expect(lines).toHaveLength(1);
  expect(lines[0]).toMatch(/^error: .*the store is broken/);
});
