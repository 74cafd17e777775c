import { expect, test } from "@playwright/test";
import { e2eDist } from "./build";
import { Board } from "./language/board";
import { startTime } from "./language/clock";
import { waitForFreshGame } from "./language/game";
import { hostUnderSubPath, type StaticHost } from "./static_host";

test.describe("the build on a static host under /zorbix/", () => {
  test.use({ serviceWorkers: "allow" });
  let host: StaticHost;

  test.beforeAll(async () => {
    host = await hostUnderSubPath(e2eDist, "/zorbix");
  });
  test.afterAll(() => host.close());

  test("plays a pair, its worker takes over with that scope, and nothing is fetched from outside it", async ({
    page,
    context,
  }, testInfo) => {
    test.skip(testInfo.project.name !== "phone", "the sub-path does not depend on the screen");
    const fetched: string[] = [];
    const failed: string[] = [];
    context.on("request", (request) => fetched.push(new URL(request.url()).pathname));
    context.on("response", (response) => {
      if (!response.ok()) failed.push(`${response.status()} ${response.url()}`);
    });
    await page.clock.install({ time: startTime.getTime() - 1000 });
    await page.clock.pauseAt(startTime);
    const response = await page.goto(host.url);
    expect(response?.headers()["content-security-policy"]).toMatch(/^default-src 'self';.*; frame-ancestors 'none'$/);

    await waitForFreshGame(page);
    expect(await new Board(page).scorePair()).toBeGreaterThan(0);

    const worker = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) => navigator.serviceWorker.addEventListener("controllerchange", resolve, { once: true }));
      }
      return { scope: registration.scope, controller: navigator.serviceWorker.controller?.scriptURL };
    });
    expect(worker).toEqual({ scope: host.url, controller: `${host.url}sw.js` });
    expect(fetched.filter((path) => !path.startsWith("/zorbix/"))).toEqual([]);
    expect(failed).toEqual([]);
  });
});
