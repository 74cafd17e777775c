import { expect, test } from "@playwright/test";
import { openApp, readBoard, runUntilVisible } from "./game_helpers";

test.use({ serviceWorkers: "allow" });

test("once loaded, the game loads and plays offline", async ({ page, context }) => {
  await openApp(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    // The first visit is taken over by the worker once it has cached the build.
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener("controllerchange", resolve, { once: true }));
    }
  });
  await context.setOffline(true);
  await page.reload();
  await runUntilVisible(page, page.getByTestId("game-screen"));
  expect((await readBoard(page)).expressions.length).toBeGreaterThanOrEqual(6);
  await expect(page.getByTestId("timer")).toBeVisible();
});
