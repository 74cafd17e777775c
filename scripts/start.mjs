// `npm start`: install what is missing, build, and serve the game, on PORT where 4173 is taken.
import { ensurePackages, runOrExit } from "./toolchain.mjs";

const requested = process.env.PORT?.trim() || "4173";
const port = /^\d+$/.test(requested) ? Number(requested) : NaN;
if (!(port >= 1 && port <= 65535)) {
  console.error(`PORT must be a port number from 1 to 65535, not "${requested}".`);
  process.exit(1);
}

ensurePackages();
runOrExit("building", "npx", ["vite", "build"]);
console.log(`\nZorbix is served at http://localhost:${port}/ (Ctrl+C stops it)`);
runOrExit("serving", "npx", ["vite", "preview", "--port", String(port), "--strictPort"]);
