/// <reference types="vitest/config" />
import { readFileSync } from "node:fs";
import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";

/** Writes sw.js: the offline worker with the list of every file of this build. */
function offlineWorker(): Plugin {
  return {
    name: "zorbix-offline-worker",
    apply: "build",
    generateBundle(_options, bundle) {
      const files = ["./", ...Object.keys(bundle).map((file) => `./${file}`), "./manifest.webmanifest", "./icon-192.png", "./icon-512.png"];
      const version = Object.keys(bundle).sort().join("|");
      let hash = 0;
      for (const char of version) hash = (hash * 31 + char.charCodeAt(0)) | 0;
      const worker = readFileSync(new URL("src/platform/offline_worker.js", import.meta.url), "utf8");
      this.emitFile({
        type: "asset",
        fileName: "sw.js",
        source: `const BUILD_FILES = ${JSON.stringify(files)};\nconst CACHE_NAME = "zorbix-${(hash >>> 0).toString(36)}";\n${worker}`,
      });
    },
  };
}

export default defineConfig({
  plugins: [react(), offlineWorker()],
  base: "./",
  build: {
    outDir: "dist",
    // Every asset is fetched as a file so the offline cache and the ad
    // network's load failures behave as they would on a device.
    assetsInlineLimit: 0,
  },
  preview: { port: 4173, strictPort: true, host: "localhost" },
  test: {
    environment: "jsdom",
    globals: true,
    include: ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.mjs"],
    setupFiles: ["src/test_setup.ts"],
    restoreMocks: true,
  },
});
