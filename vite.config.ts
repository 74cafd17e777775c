/// <reference types="vitest/config" />
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { defineConfig, loadEnv, type Plugin } from "vite";
import preact from "@preact/preset-vite";
import { VitePWA } from "vite-plugin-pwa";
import { subsetFonts } from "./scripts/font_subset.ts";
import { contentSecurityPolicy, headersFile, securityHeaders } from "./scripts/host_headers.ts";
import {
  appAdsTxt,
  pageStyleFile,
  privacyPolicy,
  privacyPolicyFile,
  termsOfService,
  termsOfServiceFile,
} from "./scripts/store_pages/pages.ts";
import { storePageSettings } from "./scripts/store_pages/settings.ts";
import packageJson from "./package.json" with { type: "json" };

const { version } = packageJson;

/**
 * Puts the policy in the built page itself, so it holds wherever the game is hosted, and writes
 * the headers that a static host adds (the policy's frame-ancestors, caching) beside the page.
 */
function hostPolicy(): Plugin {
  return {
    name: "zorbix-host-policy",
    // The dev server injects styles and the renderer's refresh hook inline; the built game has neither.
    apply: "build",
    generateBundle() {
      this.emitFile({ type: "asset", fileName: "_headers", source: headersFile() });
    },
    transformIndexHtml: () => [
      {
        tag: "meta",
        attrs: { "http-equiv": "Content-Security-Policy", content: contentSecurityPolicy },
        injectTo: "head-prepend",
      },
    ],
  };
}

// The Android app's native code, and the plugins that only it imports, stand apart.
const isNativeOnly = (id: string) => id.includes("/platform/native/") || id.includes("@capacitor");

/**
 * The first board's script in two, of about equal size: the libraries, the platform layer, the
 * expressions and the services, then the game object, the toolkit, the screens and the widgets.
 * A phone compiles each as it arrives, so neither is one long task. (This cut compresses best
 * of the layers' cuts of about equal halves.)
 */
function isLowerLayer(id: string): boolean {
  if (isNativeOnly(id)) return false;
  return id.includes("/node_modules/") || /\/src\/(platform|models|services)\//.test(id);
}

type ModuleInfoOf = (id: string) => { isEntry: boolean; importers: readonly string[] } | null;

/**
 * Whether the page's own script reaches the module by static imports alone: only those belong in
 * the first board's files. What the Android app or a lazy import alone reaches (the launch's wait
 * budget, the rating prompt's rules) stays in its own file.
 */
function isFirstBoard(id: string, moduleInfo: ModuleInfoOf, seen = new Set<string>()): boolean {
  const info = moduleInfo(id);
  if (!info || seen.has(id)) return false;
  seen.add(id);
  return info.isEntry || info.importers.some((importer) => isFirstBoard(importer, moduleInfo, seen));
}

/** The faces the splash draws: its name in bold, its tag line (with its "č") in regular. */
const splashFonts = ["roboto-latin-700-normal", "roboto-latin-400-normal", "roboto-latin-ext-400-normal"];

/**
 * Asks for the splash's fonts with the page itself, beside its scripts, instead of when the
 * style sheet first meets their text: start-up lays that text out before the splash opens.
 */
function preloadSplashFonts(): Plugin {
  return {
    name: "zorbix-preload-splash-fonts",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler: (_html, { bundle }) =>
        Object.values(bundle ?? {})
          .filter((file) => file.type === "asset" && splashFonts.some((font) => file.names.includes(`${font}.woff2`)))
          .map((font) => ({
            tag: "link",
            attrs: { rel: "preload", as: "font", type: "font/woff2", crossorigin: true, href: `./${font.fileName}` },
            injectTo: "head",
          })),
    },
  };
}

/**
 * The pages the about dialog opens and the store links to, and app-ads.txt at the site's root,
 * written with the build's settings (the contact, the AdMob publisher id).
 */
function storePages(mode: string): Plugin {
  return {
    name: "zorbix-store-pages",
    apply: "build",
    generateBundle() {
      const { adMobPublisherId, policyContact } = storePageSettings(loadEnv(mode, import.meta.dirname, "VITE_"));
      const settings = { version, contact: policyContact, contentSecurityPolicy };
      const files = {
        [privacyPolicyFile]: privacyPolicy(settings),
        [termsOfServiceFile]: termsOfService(settings),
        [pageStyleFile]: readFileSync(join(import.meta.dirname, "scripts", "store_pages", "policy.css"), "utf8"),
        "app-ads.txt": appAdsTxt(adMobPublisherId),
      };
      for (const [fileName, source] of Object.entries(files)) this.emitFile({ type: "asset", fileName, source });
    },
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
    // The install icons and the install dialog's screenshots are the browser's to fetch when it
    // installs, and the test ad network's pictures stand for another company's servers: offline,
    // an ad fails to load as it would on a phone. The Android app's native code never runs in a
    // browser, so it is not cached for one.
    globIgnores: [
      "icon-512.png",
      "icon-maskable-*.png",
      "apple-touch-icon.png",
      "screenshots/**",
      "assets/test-ad-*",
      "assets/native/**",
    ],
    navigateFallback: "index.html",
    // The first visit is served by its worker as soon as the cache is filled.
    clientsClaim: true,
  },
});

export default defineConfig(({ mode }) => ({
  plugins: [subsetFonts(import.meta.dirname), preact(), hostPolicy(), preloadSplashFonts(), storePages(mode), offlineCache],
  base: "./",
  build: {
    outDir: "dist",
    // Every asset is fetched as a file so the offline cache and the ad
    // network's load failures behave as they would on a device.
    assetsInlineLimit: 0,
    // Every browser the game runs in preloads modules itself: the page lists the first chunk to preload.
    modulePreload: { polyfill: false },
    // A few more passes than the default minifier takes: the first board's script is what a
    // phone waits for. Modules only, for the browsers that run modules. Function expressions
    // that read no `this` become arrows and methods, which have no prototype: nothing of the
    // game or its packages constructs one with `new`, and Preact draws a component without a
    // prototype's `render` as the function component it is.
    minify: "terser",
    terserOptions: { compress: { passes: 3, unsafe_arrows: true, unsafe_methods: true }, module: true, ecma: 2020 },
    rollupOptions: {
      output: {
        manualChunks: (id, { getModuleInfo }) => (isLowerLayer(id) && isFirstBoard(id, getModuleInfo) ? "base" : undefined),
        chunkFileNames: (chunk) =>
          chunk.moduleIds.some(isNativeOnly) ? "assets/native/[name]-[hash].js" : "assets/[name]-[hash].js",
      },
    },
  },
  preview: { port: 4173, strictPort: true, host: "localhost", headers: securityHeaders },
  test: {
    environment: "jsdom",
    globals: true,
    include: ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.{mjs,ts}", "drivers/**/*.test.{mjs,ts}"],
    setupFiles: ["src/testing/setup.ts"],
    // Through Vite, so that the testing library shares the game's one renderer.
    server: { deps: { inline: ["@testing-library/preact", /@actions\//] } },
    restoreMocks: true,
  },
}));
