import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

// The game rules stay portable: no React, no DOM, no web implementation.
const rulesLayer = {
  patterns: [
    { group: ["preact", "preact/*", "react-icons/*"], message: "Game rules import nothing from the UI toolkit." },
    { group: ["**/platform/web_*", "**/platform/*/web_*"], message: "Game rules reach devices only through services." },
    // Chance is the platform's, so tests can seed it; every device is still reached through services.
    {
      group: ["**/platform/registry"],
      allowImportNames: ["newRandom"],
      message: "Game rules take only newRandom from the registry.",
    },
    { group: ["**/screens/*", "**/widgets/*", "**/toolkit/*"], message: "Game rules know nothing of screens." },
  ],
};

const webCode = {
  group: ["**/platform/web_*", "**/platform/*/web_*"],
  message: "Screens reach devices through services or the registry.",
};

// Screens and widgets draw; devices are reached through services only.
const viewLayer = { patterns: [webCode] };

// Services talk only to the platform: whatever the player sees is the screens' job.
const serviceLayer = {
  patterns: [
    webCode,
    { group: ["preact", "preact/*", "react-icons/*"], message: "Services import nothing from the UI toolkit." },
    {
      group: ["**/screens/*", "**/widgets/*", "**/toolkit/*"],
      message: "Services know nothing of screens; a screen hands them what they need.",
    },
  ],
};

export default tseslint.config(
  { ignores: ["dist/**", "dist-*/**", "android/**", "node_modules/**", "test-results/**", "playwright-report/**"] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    files: ["**/*.{ts,tsx}"],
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
    files: ["src/models/**/*.ts", "src/providers/**/*.ts"],
    ignores: ["**/*.test.ts"],
    rules: { "no-restricted-imports": ["error", rulesLayer] },
  },
  {
    files: ["src/screens/**/*.tsx", "src/widgets/**/*.tsx"],
    ignores: ["**/*.test.ts", "**/*.test.tsx"],
    rules: { "no-restricted-imports": ["error", viewLayer] },
  },
  {
    files: ["src/services/**/*.{ts,tsx}"],
    ignores: ["**/*.test.ts", "**/*.test.tsx"],
    rules: { "no-restricted-imports": ["error", serviceLayer] },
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
    // The bench and the store pictures hand some of their functions to the page they drive.
    files: ["scripts/bench/**/*.mjs", "scripts/store_assets/**/*.mjs"],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
);
