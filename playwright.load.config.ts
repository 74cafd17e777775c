import { defineConfig } from "@playwright/test";
import base from "./playwright.config";

// The turned-phone sequence under load, run by hand beside a busy loop on every core:
// `npx playwright test -c playwright.load.config.ts --repeat-each 20`.
export default defineConfig({
  ...base,
  testMatch: "**/*.load.ts",
  workers: 1,
  projects: base.projects?.filter((project) => project.name === "phone"),
});
