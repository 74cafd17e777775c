import { expect, test, type Page } from "@playwright/test";
import { build, preview, type Plugin, type PreviewServer } from "vite";
import { Board } from "./language/board";
import { openApp, waitForFreshGame } from "./language/game";

test.use({ serviceWorkers: "allow" });

/** Resolves once the page is served by the offline worker, which takes over the first visit when its cache is full. */
async function untilServedByWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener("controllerchange", resolve, { once: true }));
    }
  });
}

test("once loaded, the game loads and plays offline", async ({ page, context }) => {
  await openApp(page);
  await untilServedByWorker(page);
  await context.setOffline(true);
  await page.reload();
  await waitForFreshGame(page);
  expect((await new Board(page).read()).expressions.length).toBeGreaterThanOrEqual(6);
  await expect(page.getByTestId("timer")).toBeVisible();
});

test("the first visit, the worker's downloads included, fetches Roboto only in Latin and Latin Extended, as WOFF2", async ({
  page,
  context,
}) => {
  const fonts = new Set<string>();
  context.on("request", (request) => {
    if (/\.(woff2?|ttf|otf|eot)$/.test(request.url()))
      fonts.add(new URL(request.url()).pathname.replace(/-[\w-]{8}(?=\.\w+$)/, ""));
  });
  await openApp(page);
  await untilServedByWorker(page);
  expect([...fonts].sort()).toEqual(
    ["400", "500", "700"]
      .flatMap((weight) => [`/assets/roboto-latin-${weight}-normal.woff2`, `/assets/roboto-latin-ext-${weight}-normal.woff2`])
      .sort(),
  );
});

// The store's pages, which the about dialog opens, come from the offline cache too.
const pages = [
  ["privacy policy", "./Zorbix/privacy-policy.html", "Zorbix: politika privatnosti"],
  ["terms of service", "./Zorbix/tos.html", "Zorbix: uslovi korištenja"],
] as const;

for (const [name, path, title] of pages) {
  test(`the ${name} reads on the phone within the game's policy, and offline once the game has been opened`, async ({
    page,
    context,
  }, testInfo) => {
    test.skip(testInfo.project.name !== "phone", "the pages are the same on every screen");
    await page.addInitScript(() => {
      const violations: string[] = [];
      Object.assign(window, { __violations: violations });
      document.addEventListener("securitypolicyviolation", (event) => violations.push(event.effectiveDirective));
    });
    await openApp(page);
    await untilServedByWorker(page);
    await context.setOffline(true);

    const response = await page.goto(path);
    expect(response?.fromServiceWorker()).toBe(true);
    await expect(page.getByRole("heading", { level: 1 })).toHaveText(title);
    const look = await page.evaluate(() => ({
      violations: (window as unknown as { __violations: string[] }).__violations,
      styled: getComputedStyle(document.querySelector("main") ?? document.body).maxWidth,
      fontSize: parseFloat(getComputedStyle(document.body).fontSize),
      overflows: document.documentElement.scrollWidth > window.innerWidth,
    }));
    // The style sheet applied (no inline style to block), text at the phone's own size, no sideways scrolling.
    expect(look).toEqual({ violations: [], styled: "640px", fontSize: 16, overflows: false });
  });
}

/** Marks the page of a build, the one difference between the two builds below. */
function markPage(mark: string): Plugin {
  return {
    name: "mark-page",
    transformIndexHtml: () => [{ tag: "meta", attrs: { name: "test-build", content: mark }, injectTo: "head" }],
  };
}

async function buildMarked(outDir: string, mark: string): Promise<void> {
  await build({
    configFile: "vite.config.ts",
    logLevel: "silent",
    build: { outDir, emptyOutDir: true },
    plugins: [markPage(mark)],
  });
}

function serve(outDir: string, port: number): Promise<PreviewServer> {
  return preview({ configFile: "vite.config.ts", logLevel: "silent", build: { outDir }, preview: { port, strictPort: true } });
}

async function launch(page: Page, address: string): Promise<{ mark: string | null; fromWorker: boolean }> {
  const response = await page.goto(address);
  const mark = await page.locator('meta[name="test-build"]').getAttribute("content");
  return { mark, fromWorker: response?.fromServiceWorker() ?? false };
}

test("a release that changes only the page reaches players on the launch after it was fetched", async ({ context }, testInfo) => {
  test.skip(testInfo.project.name !== "phone", "the update does not depend on the screen");
  // Two production builds of its own come first.
  test.slow();
  const [first, second] = [testInfo.outputPath("first"), testInfo.outputPath("second")];
  await Promise.all([buildMarked(first, "first"), buildMarked(second, "second")]);

  let server = await serve(first, 0);
  const address = server.resolvedUrls?.local[0] ?? "";
  const port = Number(new URL(address).port);
  try {
    const installing = await context.newPage();
    expect(await launch(installing, address)).toEqual({ mark: "first", fromWorker: false });
    await untilServedByWorker(installing);
    await installing.close();

    await server.close();
    server = await serve(second, port);

    // The running build keeps the launch; the new one installs behind it.
    const updating = await context.newPage();
    expect(await launch(updating, address)).toEqual({ mark: "first", fromWorker: true });
    await updating.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      if (registration.waiting) return;
      await new Promise<void>((resolve) => {
        const follow = (worker: ServiceWorker | null) =>
          worker?.addEventListener("statechange", () => {
            if (worker.state === "installed") resolve();
          });
        if (registration.installing) follow(registration.installing);
        else registration.addEventListener("updatefound", () => follow(registration.installing), { once: true });
      });
    });
    await updating.close();

    const updated = await context.newPage();
    expect(await launch(updated, address)).toEqual({ mark: "second", fromWorker: true });
  } finally {
    await server.close();
  }
});
