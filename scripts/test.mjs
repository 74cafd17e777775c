// `npm test`: install what is missing, then every check the project has.
import { ensureChromium, ensurePackages, runOrExit } from "./toolchain.mjs";

ensurePackages();
/**
 * Found before the checks start, so a machine without a browser stops here and not after the
 * build.
 */
const chromium = ensureChromium();
runOrExit("type-check", "npx", ["tsc", "--noEmit", "-p", "tsconfig.json"]);
runOrExit("formatting", "npx", ["prettier", "--check", "."]);
runOrExit("lint", "npx", ["eslint", ".", "--max-warnings=0"]);
runOrExit("unit and component tests", "npx", ["vitest", "run"]);
runOrExit("build", "npx", ["vite", "build"]);
runOrExit("install screenshots of this build", "node", ["scripts/install_screenshots_check.mjs"]);
runOrExit("Android project (no SDK needed)", "node", ["scripts/check_android.mjs"]);
// A given env replaces the child's whole environment, so the current one is spread in to keep PATH
// and the rest.
runOrExit("browser tests", "npx", ["playwright", "test"], {
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
runOrExit("Firefox and WebKit", "node", ["scripts/test_engines.mjs"]);
runOrExit("byte budgets", "node", ["scripts/budgets.mjs"]);
// Reached only when each step exited with 0, since runOrExit ends the process otherwise.
console.log("\nAll checks passed.");
