import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

// Test support (vitest, the platform's twins, the quiet game, the drivers' shared play) never reaches the app.
const testSupport = {
  group: ["vitest", "**/testing/*", "**/testing/**", "**/drivers/*"],
  message: "Test support stays out of the app.",
};

const uiToolkit = ["preact", "preact/*"];
const screens = ["**/screens/*", "**/widgets/*", "**/toolkit/*"];

// The game rules stay portable: no UI, no browser, no device. Their chance, timers and
// feedback are given to them where the game is made, so a walk from the game reaches no
// web implementation.
const rulesLayer = {
  patterns: [
    testSupport,
    { group: uiToolkit, message: "Game rules import nothing from the UI toolkit." },
    {
      group: ["**/platform/*", "**/platform/**"],
      allowTypeImports: true,
      message: "Game rules take only types from the platform; the game is given its chance and timers where it is made.",
    },
    {
      group: ["**/services/*"],
      allowTypeImports: true,
      message: "Game rules take only types from services; the game is given its feedback where it is made.",
    },
    { group: screens, message: "Game rules know nothing of screens." },
  ],
};

const webCode = {
  group: ["**/platform/web_*", "**/platform/*/web_*"],
  message: "The registry chooses the web code; the rest of the game sees the platform's interfaces.",
};

// Screens and widgets draw; the services, the device they meet themselves, the timers and
// the page table come from the root, which alone chooses them: no side door to the registry.
const rootChoices = {
  group: [
    "**/services/*_service",
    "**/utils/share_utils",
    "**/app_services",
    "**/page_table",
    "**/platform/registry",
    "**/platform/timers",
  ],
  allowTypeImports: true,
  message:
    "Screens take the services, the device and the timers from useAppServices and move on through useRoutes; the root chooses them.",
};
const viewLayer = { patterns: [testSupport, webCode, rootChoices] };

// Services talk only to the platform: whatever the player sees is the screens' job.
const serviceLayer = {
  patterns: [
    testSupport,
    webCode,
    { group: uiToolkit, message: "Services import nothing from the UI toolkit." },
    { group: screens, message: "Services know nothing of screens; a screen hands them what they need." },
  ],
};

// The platform is the bottom layer: it may read the build-time settings (config.ts, which
// imports nothing) but nothing of the game above it.
const gameAbovePlatform = {
  group: ["**/services/*", "**/providers/*", "**/models/*", "**/utils/*", ...screens],
  message: "The platform imports nothing of the game above it; what it needs lives in platform/ or is handed to it.",
};
const platformLayer = { patterns: [testSupport, gameAbovePlatform] };

// The toolkit is the game's own small UI kit: drags, dialogs, fitted text. It may use the UI
// toolkit and the platform, but nothing of the game built on it; only the fresh-install reset
// that every class-wide holder signs up to is shared.
const gameAboveToolkit = {
  group: [
    "**/services/*",
    "**/screens/*",
    "**/widgets/*",
    "**/providers/*",
    "**/models/*",
    "!**/models/class_wide_state",
    "**/utils/*",
    "**/helpers/*",
    "**/app_services",
    "**/page_table",
    "**/start_up",
  ],
  message: "The toolkit imports nothing of the game built on it; what a part needs is handed to it.",
};
const toolkitLayer = { patterns: [testSupport, gameAboveToolkit] };

const testFiles = ["**/*.test.ts", "**/*.test.tsx"];
// Test support has one home.
const testSupportFiles = ["src/testing/**"];

export default tseslint.config(
  {
    ignores: ["dist/**", "dist-*/**", "android/**", "node_modules/**", "test-results/**", "playwright-report/**", "generated/**"],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    files: ["**/*.{ts,tsx}", "src/**/*.js"],
    languageOptions: {
      globals: { ...globals.browser },
      // Type-aware: a promise that nobody awaits or handles must say so.
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { "react-hooks": reactHooks },
    rules: {
      // The rules of hooks hold for Preact's; the compiler's rules know React's own hooks only.
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "error",
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/no-misused-promises": "error",
      "@typescript-eslint/await-thenable": "error",
      "@typescript-eslint/no-explicit-any": "error",
      // Services and holders are class-wide by design: one per process, no instances.
      "@typescript-eslint/no-extraneous-class": ["error", { allowStaticOnly: true }],
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_" }],
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: [...testFiles, ...testSupportFiles],
    rules: { "@typescript-eslint/no-restricted-imports": ["error", { patterns: [testSupport] }] },
  },
  {
    files: ["src/models/**/*.ts", "src/providers/**/*.{ts,js}", "src/utils/colors.ts"],
    ignores: testFiles,
    rules: { "@typescript-eslint/no-restricted-imports": ["error", rulesLayer] },
  },
  {
    files: ["src/screens/**/*.{ts,tsx}", "src/widgets/**/*.{ts,tsx}"],
    ignores: testFiles,
    rules: { "@typescript-eslint/no-restricted-imports": ["error", viewLayer] },
  },
  {
    files: ["src/services/**/*.{ts,tsx}"],
    ignores: testFiles,
    rules: { "@typescript-eslint/no-restricted-imports": ["error", serviceLayer] },
  },
  {
    files: ["src/toolkit/**/*.{ts,tsx}"],
    ignores: testFiles,
    rules: { "@typescript-eslint/no-restricted-imports": ["error", toolkitLayer] },
  },
  {
    files: ["src/platform/**/*.ts"],
    ignores: testFiles,
    rules: { "@typescript-eslint/no-restricted-imports": ["error", platformLayer] },
  },
  {
    // The twins stand in for devices: they too know nothing of the game above the platform.
    files: ["src/testing/platform/**/*.ts"],
    rules: { "@typescript-eslint/no-restricted-imports": ["error", { patterns: [gameAbovePlatform] }] },
  },
  {
    files: ["**/*.test.{ts,tsx}"],
    rules: {
      // A synchronous act() has done its work when it returns; its promise is for awaited callbacks.
      "@typescript-eslint/no-floating-promises": [
        "error",
        { allowForKnownSafeCalls: [{ from: "package", name: "act", package: "preact" }] },
      ],
    },
  },
  {
    files: ["scripts/**/*.mjs", "eslint.config.js"],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // The bench, the store pictures and the drivers' shared play hand some of their functions to the page they drive.
    files: ["scripts/bench/**/*.mjs", "scripts/store_assets/**/*.mjs", "drivers/**/*.{js,mjs}"],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
);
