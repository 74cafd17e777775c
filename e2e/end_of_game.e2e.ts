import { expect, test, type Page } from "@playwright/test";
import { at } from "../drivers/lists";
import { Board } from "./language/board";
import { runUntil } from "./language/clock";
import { currentSeconds, finishGame, openGame, playOut, waitForFreshGame } from "./language/game";
import { breakStorage, deviceLog, instrumentDevice } from "./instrument";

test.beforeEach(async ({ page }) => {
  await instrumentDevice(page);
});

test("a finished game leads to exactly one score screen, and play again to a fresh game with the new best", async ({ page }) => {
  await openGame(page);
  const score = await new Board(page).scorePair();
  await finishGame(page);
  await page.clock.runFor(3000);
  await expect(page.getByTestId("score-screen")).toHaveCount(1);
  await expect(page.getByTestId("game-screen")).toHaveCount(0);
  await expect(page.getByText("🏆 Novi rekord! 🏆")).toBeVisible();
  const cards = page.locator(".score-card-value");
  await expect(cards).toHaveText([String(score), String(score)]);

  await page.getByRole("button", { name: "Podijeli rezultat" }).click();
  await expect.poll(async () => (await deviceLog(page)).shares).toHaveLength(1);
  const share = at((await deviceLog(page)).shares, 0);
  expect(share.title).toBe("Pogledaj moj rezultat u Zorbix igri!");
  expect(share.text).toMatch(
    new RegExp(
      `^Osvojio/la sam ${score} bodova u Zorbix igri! 🎮\n🏆 Novi rekord! 🏆\nMožeš li osvojiti više\\? 💪\n\nPreuzmi Zorbix! 👉 https://`,
    ),
  );

  await page.goBack({ waitUntil: "commit" }).catch(() => null);
  await page.clock.runFor(500);
  await expect(page.getByTestId("score-screen")).toBeVisible();

  await page.getByRole("button", { name: "Igraj ponovno" }).click();
  await runUntil(
    page,
    async () => (await page.getByTestId("loading").count()) > 0 || (await page.getByTestId("game-screen").count()) > 0,
  );
  await waitForFreshGame(page);
  await expect(page.getByTestId("best-score")).toHaveText(String(score));
  await expect(page.getByTestId("score")).toHaveText("0");

  await page.reload();
  await waitForFreshGame(page);
  await expect(page.getByTestId("best-score")).toHaveText(String(score));
});

test("a game below the best shows no record", async ({ page }) => {
  await openGame(page, async (p) => {
    await p.addInitScript(() => localStorage.setItem("best_score", "500"));
  });
  await expect(page.getByTestId("best-score")).toHaveText("500");
  await finishGame(page);
  await expect(page.getByText("🏆 Novi rekord! 🏆")).toHaveCount(0);
  await expect(page.locator(".score-card-value")).toHaveText(["0", "500"]);
});

for (const [name, spoil] of [
  ["localStorage throws", breakStorage],
  [
    "text is stored under best_score",
    async (p: Page) => {
      await p.addInitScript(() => localStorage.setItem("best_score", '"lots"'));
    },
  ],
] as const) {
  test(`the game plays and ends normally when ${name}`, async ({ page }) => {
    await openGame(page, spoil);
    await expect(page.getByTestId("best-score")).toHaveText("0");
    const score = await new Board(page).scorePair();
    await finishGame(page);
    await expect(page.locator(".score-card-value").first()).toHaveText(String(score));
  });
}

test("refresh during the end-of-game hand-off starts a new game that no score screen comes over", async ({ page }) => {
  await openGame(page);
  const score = await new Board(page).scorePair();
  await playOut(page);
  await runUntil(page, () => page.getByTestId("interstitial-close").isVisible());
  await page.getByTestId("interstitial-close").click();
  // Within the 500 ms that follow the ad.
  await page.getByTestId("refresh-button").click();
  await page.clock.runFor(5000);
  await expect(page.getByTestId("score-screen")).toHaveCount(0);
  await expect(page.getByTestId("game-screen")).toBeVisible();
  expect(await currentSeconds(page)).toBe(55);
  expect(await page.evaluate(() => localStorage.getItem("best_score"))).toBe(String(score));
});
