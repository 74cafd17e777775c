import { expect, test } from "@playwright/test";
import { Board } from "./language/board";
import { finishGame, openGame, waitForFreshGame } from "./language/game";

test("with the network lost right after the page, its first scripts and its styles, a round plays to its score screen and again", async ({
  page,
}) => {
  const refused: string[] = [];
  await openGame(page, async () => {
    let pageLoaded = false;
    await page.route("**/*", async (route) => {
      const request = route.request();
      const isFirstLoad =
        !pageLoaded && (request.isNavigationRequest() || /\/assets\/(index|base)-[\w-]+\.(js|css)$/.test(request.url()));
      if (isFirstLoad) return route.continue();
      refused.push(new URL(request.url()).pathname);
      return route.abort("internetdisconnected");
    });
    page.once("load", () => (pageLoaded = true));
  });
  await new Board(page).scorePair();
  await finishGame(page);
  await page.getByRole("button", { name: "Igraj ponovno" }).click();
  await waitForFreshGame(page);
  await new Board(page).scorePair();
  // The tunnel was real: the sounds and the fonts were refused too.
  expect(refused.some((path) => path.endsWith(".mp3"))).toBe(true);
  expect(refused.some((path) => path.endsWith(".woff2"))).toBe(true);
});
