import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

// The game rules stay portable: no React, no DOM, no web implementation.
const rulesLayer = {
  patterns: [
    { group: ["react", "react-dom", "react-dom/*", "@dnd-kit/*"], message: "Game rules import nothing from the UI toolkit." },
    { group: ["**/platform/web_*", "**/platform/registry"], message: "Game rules reach devices only through services." },
    { group: ["**/screens/*", "**/widgets/*", "**/toolkit/*"], message: "Game rules know nothing of screens." },
  ],
};

// Screens and widgets draw; devices are reached through services only.
const viewLayer = {
  patterns: [{ group: ["**/platform/web_*"], message: "Screens reach devices through services or the registry." }],
};

export default tseslint.config(
  { ignores: ["dist/**", "dist-*/**", "node_modules/**", "test-results/**", "playwright-report/**"] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    files: ["**/*.{ts,tsx}"],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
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
    files: ["src/screens/**/*.tsx", "src/widgets/**/*.tsx", "src/services/**/*.ts"],
    ignores: ["**/*.test.ts", "**/*.test.tsx"],
    rules: { "no-restricted-imports": ["error", viewLayer] },
  },
  {
    files: ["src/platform/offline_worker.js"],
    languageOptions: { globals: { ...globals.serviceworker } },
  },
  {
    files: ["scripts/**/*.mjs", "eslint.config.js"],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // The bench hands some of its functions to the page it measures.
    files: ["scripts/bench/**/*.mjs"],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
);
