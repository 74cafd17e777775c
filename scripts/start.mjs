// `npm start`: install what is missing, build, and serve the game.
import { ensurePackages, runOrExit } from "./toolchain.mjs";

ensurePackages();
runOrExit("building", "npx", ["vite", "build"]);
console.log("\nZorbix is served at http://localhost:4173/ (Ctrl+C stops it)");
runOrExit("serving", "npx", ["vite", "preview", "--port", "4173", "--strictPort"]);
