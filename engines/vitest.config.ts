import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

// One file per engine, each in its own worker: Firefox and WebKit play side by side.
export default defineConfig({
  root: fileURLToPath(new URL("..", import.meta.url)),
  test: {
    include: ["engines/**/*.engine.ts"],
    environment: "node",
    globalSetup: ["engines/site.ts"],
    // A case waits on the page with bounded polls; the round runs in real time.
    testTimeout: 90_000,
    hookTimeout: 60_000,
  },
});
