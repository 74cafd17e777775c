import { defineConfig, devices } from "@playwright/test";
import os from "node:os";
import { builtByTests, e2eDist } from "./e2e/build";

// Several checkouts' browser tests can run side by side on their own build and port.
const port = Number(process.env.E2E_PORT ?? 4174);

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  fullyParallel: true,
  forbidOnly: true,
  workers: Math.max(2, Math.min(6, Math.floor(os.cpus().length / 2))),
  reporter: [["list"]],
  use: {
    // The offline cache would answer requests that tests block or count; its own test allows it.
    serviceWorkers: "block",
    baseURL: `http://localhost:${port}/`,
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      // The machine's network is closed; these keep Chromium from calling home.
      args: ["--disable-background-networking", "--disable-component-update", "--disable-sync"],
    },
  },
  projects: [
    {
      name: "phone",
      use: {
        ...devices["Pixel 7"],
        browserName: "chromium",
        viewport: { width: 390, height: 844 },
        hasTouch: true,
        isMobile: true,
      },
    },
    {
      name: "tablet",
      use: {
        browserName: "chromium",
        viewport: { width: 800, height: 1280 },
        hasTouch: true,
        isMobile: true,
        deviceScaleFactor: 1,
      },
    },
  ],
  // Builds the game for the tests, unless given a build, and serves it.
  webServer: {
    // Quoted: the build may stand in a folder whose path has a space.
    command: [
      ...(builtByTests ? [`npx vite build --mode e2e --outDir ${JSON.stringify(e2eDist)} --emptyOutDir --logLevel warn`] : []),
      `npx vite preview --port ${port} --strictPort --outDir ${JSON.stringify(e2eDist)} --bypass-lock`,
    ].join(" && "),
    url: `http://localhost:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
