// `npm run android`: build the web app and copy it, with the plugins, into android/.
import { cap } from "./capacitor.mjs";
import { ensurePackages, runOrExit } from "./toolchain.mjs";

ensurePackages();
runOrExit("building", "npx", ["vite", "build"]);
console.log("\n> cap sync android");
const { status, output } = cap(["sync", "android"]);
process.stdout.write(output);
if (status !== 0) process.exit(status);
console.log(
  "\nandroid/ is up to date. With JDK 21 and the Android SDK: `npm run cap -- open android`, " +
    "or `cd android && ./gradlew assembleDebug`.",
);
