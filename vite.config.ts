/// <reference types="vitest/config" />
import { readFileSync } from "node:fs";
import { defineConfig, type Plugin, type Rollup } from "vite";
import react from "@vitejs/plugin-react";

/**
 * Every file of the build that a browser can load: the Android app's native code, and the
 * plugins' browser stand-ins that it alone imports, never run in a browser.
 */
function browserFiles(bundle: Rollup.OutputBundle): string[] {
  const reached = new Set<string>();
  const visit = (fileName: string): void => {
    const chunk = bundle[fileName];
    if (reached.has(fileName) || chunk?.type !== "chunk" || chunk.facadeModuleId?.endsWith("/native/native_platform.ts")) return;
    reached.add(fileName);
    [...chunk.imports, ...chunk.dynamicImports].forEach(visit);
  };
  for (const output of Object.values(bundle)) if (output.type === "chunk" && output.isEntry) visit(output.fileName);
  return Object.keys(bundle).filter((fileName) => bundle[fileName]?.type === "asset" || reached.has(fileName));
}

/** Writes sw.js: the offline worker with the list of every browser file of this build. */
function offlineWorker(): Plugin {
  return {
    name: "zorbix-offline-worker",
    apply: "build",
    generateBundle(_options, bundle) {
      const built = browserFiles(bundle);
      const files = ["./", ...built.map((file) => `./${file}`), "./manifest.webmanifest", "./icon-192.png", "./icon-512.png"];
      const version = [...built].sort().join("|");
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
    // The one lazy module is the Android app's native code: the browser build never loads it,
    // so it needs neither the preload helper nor its polyfill in the first-board script.
    modulePreload: false,
  },
  preview: { port: 4173, strictPort: true, host: "localhost" },
  test: {
    environment: "jsdom",
    globals: true,
    include: ["src/**/*.test.{ts,tsx}"],
    setupFiles: ["src/test_setup.ts"],
    restoreMocks: true,
  },
});
