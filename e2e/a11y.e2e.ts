import { expect, test, type Page } from "@playwright/test";
import { seriousFindings } from "./axe";
import { runUntil, runUntilVisible } from "./language/clock";
import { closeInterstitials, currentSeconds, openApp, openGame, playOut, waitForFreshGame } from "./language/game";

/** The focused element's accessible text, and whether it lies inside `selector`. */
function focused(page: Page, selector: string): Promise<{ text: string; inside: boolean }> {
  return page.evaluate((within) => {
    const element = document.activeElement;
    return {
      text: element?.getAttribute("aria-label") ?? element?.textContent?.trim() ?? "",
      inside: element?.closest(within) != null,
    };
  }, selector);
}

/** Presses Tab (or Shift+Tab) `times` times and says where focus went each time. */
async function tabThrough(
  page: Page,
  selector: string,
  times: number,
  key = "Tab",
): Promise<{ text: string; inside: boolean }[]> {
  const seen = [];
  for (let press = 0; press < times; press++) {
    await page.keyboard.press(key);
    seen.push(await focused(page, selector));
  }
  return seen;
}

const inert = (page: Page, testId: string) => page.getByTestId(testId).evaluate((element) => element.closest("[inert]") !== null);

test("axe finds nothing serious on the splash, the game, the menu, the about dialog, the interstitial and the score screen", async ({
  page,
}) => {
  await openApp(page);
  await page.clock.runFor(1500);
  expect(await seriousFindings(page), "splash").toEqual([]);
  await waitForFreshGame(page);
  await page.clock.runFor(500);
  expect(await seriousFindings(page), "game screen").toEqual([]);
  await page.getByTestId("menu-button").click();
  await page.clock.runFor(500);
  expect(await seriousFindings(page), "menu").toEqual([]);
  await page.getByRole("button", { name: "O aplikaciji" }).click();
  await page.clock.runFor(500);
  expect(await seriousFindings(page), "about dialog").toEqual([]);
  await page.getByRole("button", { name: "Close" }).click();

  await playOut(page);
  await runUntilVisible(page, page.getByTestId("interstitial-ad"));
  expect(await seriousFindings(page), "interstitial").toEqual([]);
  await runUntil(page, async () => {
    await closeInterstitials(page);
    return page.getByTestId("score-screen").isVisible();
  });
  await page.clock.runFor(1000);
  expect(await seriousFindings(page), "score screen").toEqual([]);
});

test("the countdown's icon and text stay 18 px in both states, and its warning red reads clearly", async ({ page }) => {
  await openGame(page);
  const sizes = () =>
    page.locator(".header-card-row:has([data-testid=timer])").evaluate((row) => ({
      text: getComputedStyle(row.querySelector("[data-testid=timer]") ?? row).fontSize,
      icon: row.querySelector("svg")?.getAttribute("height"),
    }));
  expect(await sizes()).toEqual({ text: "18px", icon: "18" });
  while ((await currentSeconds(page)) > 9) await page.clock.runFor(1000);
  expect(await sizes()).toEqual({ text: "18px", icon: "18" });
  expect(await seriousFindings(page), "countdown in red").toEqual([]);
});

test("the menu and the about dialog hold focus and Tab, close on Escape, and give focus back to the menu button", async ({
  page,
}) => {
  await openGame(page);
  await page.getByTestId("menu-button").focus();
  await page.keyboard.press("Enter");
  await page.clock.runFor(500);
  expect(await focused(page, '[data-testid="app-drawer"]')).toEqual({ text: "O aplikaciji", inside: true });
  expect(await tabThrough(page, '[data-testid="app-drawer"]', 2)).toEqual([
    { text: "O aplikaciji", inside: true },
    { text: "O aplikaciji", inside: true },
  ]);
  expect(await inert(page, "refresh-button")).toBe(true);
  await page.keyboard.press("Escape");
  await page.clock.runFor(500);
  await expect(page.getByTestId("app-drawer")).not.toBeInViewport();
  expect(await focused(page, '[data-testid="menu-button"]')).toEqual({ text: "Meni", inside: true });

  await page.keyboard.press("Enter");
  await page.clock.runFor(500);
  await page.keyboard.press("Enter");
  await page.clock.runFor(500);
  const dialog = page.getByRole("dialog", { name: "O aplikaciji" });
  await expect(dialog).toBeFocused();
  expect(await inert(page, "board")).toBe(true);
  const inDialog = '[role="dialog"]';
  expect((await tabThrough(page, inDialog, 4)).map(({ text, inside }) => inside && text)).toEqual([
    "Privacy Policy",
    "Terms of Service",
    "Close",
    "Privacy Policy",
  ]);
  expect((await tabThrough(page, inDialog, 2, "Shift+Tab")).map(({ text, inside }) => inside && text)).toEqual([
    "Close",
    "Terms of Service",
  ]);
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog")).toHaveCount(0);
  expect(await focused(page, '[data-testid="menu-button"]')).toEqual({ text: "Meni", inside: true });
  expect(await inert(page, "board")).toBe(false);
});

test("back closes the about dialog, and after it does nothing on the game screen", async ({ page }) => {
  await openGame(page);
  await page.getByTestId("menu-button").click();
  await page.clock.runFor(500);
  await page.getByRole("button", { name: "O aplikaciji" }).click();
  await page.clock.runFor(500);
  const address = page.url();
  await page.goBack({ waitUntil: "commit" }).catch(() => null);
  await page.clock.runFor(100);
  await expect(page.getByRole("dialog")).toHaveCount(0);

  await page.goBack({ waitUntil: "commit" }).catch(() => null);
  await page.clock.runFor(1000);
  await expect(page.getByTestId("game-screen")).toBeVisible();
  expect(page.url()).toBe(address);
  // The game ran on behind the dialog: 1.6 s since the menu closed.
  expect(await currentSeconds(page)).toBe(59);
});

test("the interstitial puts focus on its close button, keeps Tab there, and gives focus back when it closes", async ({
  page,
}) => {
  await openGame(page);
  await page.getByTestId("refresh-button").focus();
  await playOut(page);
  await runUntilVisible(page, page.getByTestId("interstitial-ad"));
  const inAd = '[data-testid="interstitial-ad"]';
  expect(await focused(page, inAd)).toEqual({ text: "Zatvori", inside: true });
  expect(await tabThrough(page, inAd, 2)).toEqual([
    { text: "Zatvori", inside: true },
    { text: "Zatvori", inside: true },
  ]);
  expect(await tabThrough(page, inAd, 1, "Shift+Tab")).toEqual([{ text: "Zatvori", inside: true }]);
  await page.keyboard.press("Enter");
  await expect(page.getByTestId("interstitial-ad")).toHaveCount(0);
  expect(await focused(page, '[data-testid="refresh-button"]')).toEqual({ text: "Nova igra", inside: true });
});

test.describe("with reduced motion asked for", () => {
  test.use({ reducedMotion: "reduce" });

  const transformOf = (page: Page, selector: string) =>
    page.locator(selector).evaluate((element) => getComputedStyle(element).transform);
  const opacityOf = (page: Page, selector: string) =>
    page.locator(selector).evaluate((element) => Number(getComputedStyle(element).opacity));

  test("the splash, the pages, the countdown and the score screen fade or stand still, on the same timing", async ({ page }) => {
    await openApp(page);
    // Start-up lays the splash's text out under the launch splash first.
    await expect(page.getByTestId("splash-screen")).toBeVisible();
    await page.clock.runFor(500);
    expect(await transformOf(page, ".splash-content")).toBe("none");
    expect(await opacityOf(page, ".splash-content")).toBeGreaterThan(0);
    expect(await opacityOf(page, ".splash-content")).toBeLessThan(1);
    await page.clock.runFor(1900);
    // Built behind the pause, and not shown before 2.5 s.
    await expect(page.locator("[inert] [data-testid=game-screen]")).toHaveCount(1);
    await page.clock.runFor(600);
    await waitForFreshGame(page);

    await page.clock.runFor(51_000);
    await expect(page.getByTestId("timer")).toHaveText("0:09");
    for (let frame = 0; frame < 30; frame++) {
      expect(await transformOf(page, ".header-card-row:has([data-testid=timer])")).toBe("none");
      await page.clock.runFor(33);
    }

    await playOut(page);
    await runUntil(page, async () => {
      await closeInterstitials(page);
      return (await page.getByTestId("score-screen").count()) > 0;
    });
    // The page comes in by a fade alone, and so does the content inside it.
    const slot = page.getByTestId("score-screen").locator("xpath=../..");
    expect(await slot.evaluate((element) => getComputedStyle(element).transform)).toBe("none");
    expect(await transformOf(page, ".score-content")).toBe("none");
    await page.clock.runFor(1000);
    expect(await opacityOf(page, ".score-content")).toBe(1);
  });
});
