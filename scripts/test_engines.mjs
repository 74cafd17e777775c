// `npm run test:engines` (and part of `npm test`): the built game's smoke suite in
// Firefox ESR and WebKitGTK, installing them where the machine allows it.
import { engineVersions, ensureEngines, runOrExit } from "./toolchain.mjs";

const engines = ensureEngines();
if (engines.length === 0) {
  console.log("No engine to run the smoke suite in.");
  process.exit(0);
}
for (const line of engineVersions(engines)) console.log(line);
runOrExit(`smoke suite in ${engines.join(" and ")}`, "npx", ["vitest", "run", "--config", "engines/vitest.config.ts"], {
  env: { ...process.env, ENGINES: engines.join(",") },
});
