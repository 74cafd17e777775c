import { expect, test, type Page } from "@playwright/test";
import { at } from "../../drivers/lists";
import { seedChance, seedOf } from "./chance";
import { runUntil, startTime } from "./clock";
import { countCreatives, untilCreativesArrive } from "./creatives";

/**
 * Loads the game on a paused clock, with chance seeded for this test; nothing moves until the
 * test runs the clock.
 */
export async function openApp(page: Page, before?: (page: Page) => Promise<void>): Promise<void> {
  // Installed a little earlier, so the real time that passes before the pause is no step back.
  await page.clock.install({ time: startTime.getTime() - 1000 });
  await page.clock.pauseAt(startTime);
  const { project, titlePath } = test.info();
  await seedChance(page, seedOf([project.name, ...titlePath].join(" › ")));
  await countCreatives(page);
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
  // The page it replaces may still be fading out, and the first game screen is built, out of
  // reach, behind the splash's pause before it is shown.
  const screen = page.getByTestId("game-screen");
  await runUntil(
    page,
    async () =>
      (await screen.count()) === 1 &&
      (await screen.isVisible()) &&
      screen.evaluate((element) => element.closest("[inert]") === null),
  );
  await page.clock.runFor(100);
  await expect(page.getByTestId("timer")).toHaveText("1:00");
  await expect(page.getByTestId("expression-tile").first()).toBeVisible();
}

export async function currentSeconds(page: Page): Promise<number> {
  const parts = ((await page.getByTestId("timer").textContent()) ?? "").split(":").map(Number);
  return at(parts, 0) * 60 + at(parts, 1);
}

/** Game seconds that playOut runs at a time: well inside the ad network's time limit of 10 s. */
const playOutStepSeconds = 5;

/**
 * Runs the game clock to 0:00 a few seconds at a time, each step once the ad creatives on
 * their way have arrived, so that they arrive in game time as they would for a player.
 */
export async function playOut(page: Page): Promise<void> {
  for (let seconds = await currentSeconds(page); seconds > 0; seconds -= playOutStepSeconds) {
    await untilCreativesArrive(page);
    await page.clock.runFor(Math.min(playOutStepSeconds, seconds) * 1000);
  }
  await expect(page.getByTestId("timer")).toHaveText("0:00");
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
