/// <reference types="vitest/config" />
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";

export default defineConfig({
  plugins: [react()],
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
    include: ["src/**/*.test.{ts,tsx}"],
    setupFiles: ["src/test_setup.ts"],
    restoreMocks: true,
  },
});
