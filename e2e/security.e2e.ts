import { expect, test, type Page } from "@playwright/test";
import { Board } from "./language/board";
import { pinChance } from "./language/chance";
import { runUntil, runUntilVisible } from "./language/clock";
import { closeInterstitials, openApp, openGame, playOut } from "./language/game";
import { recordOpenedPages } from "./instrument";

/** Collects every policy violation the page reports, from before its first script. */
async function recordViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const violations: string[] = [];
    Object.assign(window, { __violations: violations });
    document.addEventListener("securitypolicyviolation", (event) => {
      violations.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
}

function violations(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
}

/** A sixth game, so that a score of 100 or more brings the rating prompt once chance allows it. */
async function prepareRatingPrompt(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem("games_played", "5"));
}

/** Pairs until the score reaches 100, closing any ad that a score brings. */
async function scoreAHundred(board: Board): Promise<void> {
  for (let score = 0; score < 100;) {
    score = await board.scorePair();
    await board.page.clock.runFor(700);
    await closeInterstitials(board.page);
  }
}

async function dropOnWrongResult(board: Board): Promise<void> {
  await board.dragPair(await board.findPair("wrong"));
  // The lock holds for its second once the wrong sound has started (or the wait for it is over).
  await runUntil(board.page, async () => (await board.darkenedResults()) === 0);
}

test("the page and its files come with the policy and the safety headers, and the page carries the same policy", async ({
  page,
}) => {
  const response = await page.goto("./");
  const headers = response?.headers() ?? {};
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
  expect(meta).toContain("default-src 'self'; script-src 'self'");
  expect(meta).not.toMatch(/unsafe-inline|unsafe-eval/);
  expect(headers["content-security-policy"]).toBe(`${meta}; frame-ancestors 'none'`);

  const script = await page.locator("script[src]").getAttribute("src");
  for (const path of ["./", script ?? "", "./sw.js"]) {
    const file = await page.request.get(path);
    expect(file.headers(), path).toMatchObject({
      "content-security-policy": headers["content-security-policy"],
      "x-content-type-options": "nosniff",
      "referrer-policy": "no-referrer",
    });
  }
});

test("a whole game with the menu, the about dialog, ads, the rating prompt and sharing breaks no rule of the policy", async ({
  page,
  context,
}) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await recordViolations(page);
  await recordOpenedPages(page);
  await prepareRatingPrompt(page);
  await openGame(page);
  await runUntil(page, async () => (await page.getByTestId("banner-ad").locator("img").count()) === 1);

  await page.getByTestId("menu-button").click();
  await page.clock.runFor(500);
  await page.getByTestId("app-drawer").getByRole("button", { name: "O aplikaciji" }).click();
  await page.clock.runFor(500);
  const about = page.getByRole("dialog");
  await about.getByRole("button", { name: "Privacy Policy" }).click();
  await about.getByRole("button", { name: "Close" }).click();
  await page.clock.runFor(500);
  await expect(about).toHaveCount(0);

  const board = new Board(page);
  await dropOnWrongResult(board);
  await scoreAHundred(board);
  await pinChance(page, 0.1);
  await playOut(page);
  const rating = page.getByRole("dialog", { name: "Uživate li u igri?" });
  await runUntil(page, async () => {
    await closeInterstitials(page);
    return rating.isVisible();
  });
  await rating.getByRole("button", { name: "Kasnije" }).click();
  await runUntilVisible(page, page.getByTestId("score-screen"));
  await closeInterstitials(page);
  await page.getByRole("button", { name: "Podijeli rezultat" }).click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain("Zorbix");

  expect(await violations(page)).toEqual([]);
});

test("the policy is in force: a style the page did not ship is refused and reported", async ({ page }) => {
  await recordViolations(page);
  await openApp(page);
  await page.evaluate(() => {
    const style = document.createElement("style");
    style.textContent = "body { color: red; }";
    document.head.append(style);
  });
  // Reported once for the page's own copy of the policy and once for the server's.
  await expect.poll(() => violations(page)).toEqual(["style-src-elem inline", "style-src-elem inline"]);
});
