/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from "vite";
import preact from "@preact/preset-vite";
import { VitePWA } from "vite-plugin-pwa";

/** What the game's page may load: its own files only; no inline script, no eval, no plugins, no frames. */
const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self'",
  "font-src 'self'",
  // The sounds and the test ad network's pictures are fetched from the game's own files.
  "connect-src 'self'",
  // Sounds play through Web Audio, never a media element.
  "media-src 'none'",
  "object-src 'none'",
  "frame-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
].join("; ");

const securityHeaders = {
  // Only a header can forbid other sites to frame the game.
  "Content-Security-Policy": `${contentSecurityPolicy}; frame-ancestors 'none'`,
  "X-Content-Type-Options": "nosniff",
  "Referrer-Policy": "no-referrer",
};

/** Puts the policy in the built page itself, so it holds wherever the game is hosted. */
function securityPolicyMeta(): Plugin {
  return {
    name: "zorbix-security-policy",
    // The dev server injects styles and React's refresh hook inline; the built game has neither.
    apply: "build",
    transformIndexHtml: () => [
      {
        tag: "meta",
        attrs: { "http-equiv": "Content-Security-Policy", content: contentSecurityPolicy },
        injectTo: "head-prepend",
      },
    ],
  };
}

/**
 * The offline cache: every file the game shows or plays, each with its revision. A new build
 * installs beside the running one and takes over on the next launch, never under a game in
 * progress, whose page still fetches its own build's sounds and fonts.
 */
const offlineCache = VitePWA({
  // The platform layer registers the worker.
  injectRegister: false,
  // public/manifest.webmanifest is the app's own.
  manifest: false,
  workbox: {
    globPatterns: ["**/*.{html,js,css,woff2,mp3,png,webmanifest}"],
    // The install icon is the browser's to fetch, and the test ad network's pictures stand for
    // another company's servers: offline, an ad fails to load as it would on a phone.
    // The Android app's native code never runs in a browser, so it is not cached for one.
    globIgnores: ["icon-512.png", "assets/test-ad-*", "assets/native/**"],
    navigateFallback: "index.html",
    // The first visit is served by its worker as soon as the cache is filled.
    clientsClaim: true,
  },
});

export default defineConfig({
  plugins: [preact(), securityPolicyMeta(), offlineCache],
  base: "./",
  build: {
    outDir: "dist",
    // Every asset is fetched as a file so the offline cache and the ad
    // network's load failures behave as they would on a device.
    assetsInlineLimit: 0,
    rollupOptions: {
      // The Android app's native code, and the plugins that only it imports, stand apart.
      output: {
        chunkFileNames: (chunk) =>
          chunk.moduleIds.some((id) => id.includes("/platform/native/") || id.includes("@capacitor"))
            ? "assets/native/[name]-[hash].js"
            : "assets/[name]-[hash].js",
      },
    },
  },
  preview: { port: 4173, strictPort: true, host: "localhost", headers: securityHeaders },
  test: {
    environment: "jsdom",
    globals: true,
    include: ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.mjs"],
    setupFiles: ["src/test_setup.ts"],
    // Through Vite, so they share the one renderer: the icons (written for React) get its compatibility layer.
    server: { deps: { inline: ["react-icons", "@testing-library/preact"] } },
    restoreMocks: true,
  },
});
