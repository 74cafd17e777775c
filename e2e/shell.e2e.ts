import { expect, test, type Page } from "@playwright/test";
import { at } from "../drivers/lists";
import { runUntil } from "./language/clock";
import { swipe } from "./language/fingers";
import { currentSeconds, openApp, openGame } from "./language/game";
import { openedPages, recordOpenedPages } from "./instrument";

/** Runs the clock in frame-sized steps, so the page renders between them as it would on a phone. */
async function runInSteps(page: Page, ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= 50) await page.clock.runFor(Math.min(50, left));
}

/** Whether the splash's name and tag line had their fonts when the splash went into the page. */
async function recordSplashFonts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector("[data-testid=splash-screen]")) return;
      observer.disconnect();
      const faces: [font: string, text: string][] = [
        ["bold 40px Roboto", "Zorbix"],
        ["24px Roboto", "Zabavna matematička igra"],
      ];
      Object.assign(window, { splashHadFonts: faces.every(([font, text]) => document.fonts.check(font, text)) });
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}

test("the splash animates, stands still, and the game fades in over it from 2.5 s", async ({ page }) => {
  await openApp(page, recordSplashFonts);
  const splash = page.getByTestId("splash-screen");
  // Start-up waits on no timer, so the splash opens with the clock still at its start.
  await expect(splash).toBeVisible();
  // Its text was first laid out under the launch splash, in its own fonts, fetched with the page.
  expect(await page.evaluate(() => (window as Window & { splashHadFonts?: boolean }).splashHadFonts)).toBe(true);
  await expect(splash.locator(".splash-content")).toHaveCSS("opacity", "0");
  await expect(splash.getByText("Zorbix", { exact: true })).toBeVisible();
  await expect(splash.getByText("Zabavna matematička igra")).toBeVisible();
  expect(await splash.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgb(156, 39, 176)");

  await runInSteps(page, 2400);
  const picture = await splash.locator("img").boundingBox();
  expect([Math.round(picture?.width ?? 0), Math.round(picture?.height ?? 0)]).toEqual([200, 200]);
  // The game screen is built behind the pause with its board, out of sight and out of reach.
  const gamePage = page.locator("[inert]", { has: page.getByTestId("game-screen") });
  await expect(gamePage).toHaveCSS("opacity", "0");
  const builtRows = await gamePage.getByTestId("result-tile").count();
  await expect(gamePage.getByTestId("expression-tile")).toHaveCount(builtRows);
  await expect(page.getByTestId("timer")).toHaveText("1:00");

  await runInSteps(page, 600);
  await expect(page.getByTestId("game-screen")).toBeVisible();
  // The splash leaves when the fade has ended, on a frame just past 3.0 s.
  await runUntil(page, async () => (await splash.count()) === 0, 300);
  await expect(page.getByTestId("timer")).toHaveText("1:00");
  // Every row was built before the fade, and the game started on the board it built.
  await expect(page.getByTestId("result-tile")).toHaveCount(builtRows);
});

test("the about dialog opens from the menu over a running game, and opens its pages in a new tab", async ({ page }) => {
  await openGame(page, recordOpenedPages);
  await page.clock.runFor(2000);
  await page.getByTestId("menu-button").click();
  await page.clock.runFor(500);
  const drawer = page.getByTestId("app-drawer");
  await expect(drawer).toBeInViewport();
  await expect(drawer.getByText("Zorbix")).toBeVisible();
  await page.clock.runFor(3000);
  await expect(page.getByTestId("timer")).toHaveText("0:58");

  await drawer.getByRole("button", { name: "O aplikaciji" }).click();
  await page.clock.runFor(500);
  await expect(drawer).not.toBeInViewport();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText("Version 1.0.5")).toBeVisible();
  await expect(dialog.getByText("Matematička igra sabiranja i oduzimanja brojeva do 100")).toBeVisible();
  await expect(dialog.getByText("Zabavna matematička igra za sve!")).toBeVisible();
  await expect(dialog.getByRole("button")).toHaveText(["Privacy Policy", "Terms of Service", "Close"]);

  await dialog.getByRole("button", { name: "Privacy Policy" }).click();
  await dialog.getByRole("button", { name: "Terms of Service" }).click();
  await expect.poll(() => openedPages(page)).toHaveLength(2);
  const opened = await openedPages(page);
  const [privacy, terms] = [at(opened, 0), at(opened, 1)];
  expect(privacy[0]).toMatch(/^https:\/\/[^/]+\/Zorbix\/privacy-policy\.html$/);
  expect(terms[0]).toMatch(/^https:\/\/[^/]+\/Zorbix\/tos\.html$/);
  for (const [, target, features] of [privacy, terms]) {
    expect(target).toBe("_blank");
    expect(features?.split(",")).toContain("noopener");
  }
  await expect(dialog).toBeVisible();

  // The game ran on behind the dialog: 0.5 s above and 5 s here.
  await page.clock.runFor(5000);
  await dialog.getByRole("button", { name: "Close" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(drawer).not.toBeInViewport();
  expect(await currentSeconds(page)).toBe(53);
  await expect(page.getByTestId("board")).toBeVisible();
});

test("a swipe from the left edge opens the menu without pausing, and a swipe back closes it", async ({ page }) => {
  await openGame(page);
  await page.clock.runFor(2000);
  const drawer = page.getByTestId("app-drawer");
  const { height } = page.viewportSize() ?? { height: 800 };
  await swipe(page, { x: 4, y: height / 2 }, { x: 260, y: height / 2 });
  await page.clock.runFor(500);
  await expect(drawer).toBeInViewport();
  await page.clock.runFor(3000);
  expect(await currentSeconds(page)).toBe(55);

  const box = await drawer.boundingBox();
  if (!box) throw new Error("the menu has no box");
  await swipe(page, { x: box.x + box.width - 20, y: height / 2 }, { x: box.x + 10, y: height / 2 });
  await page.clock.runFor(500);
  await expect(drawer).not.toBeInViewport();
  await page.clock.runFor(1000);
  // Closing the menu resumes a game that never paused: the second under way runs on, so 7.3 s have counted 7.
  expect(await currentSeconds(page)).toBe(53);
});
