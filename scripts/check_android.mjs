// The Android app's checks that need no Android SDK: `cap sync` on the current build,
// then what it wrote, what the project declares, and that the browser's script stays
// free of Capacitor. Run after `vite build`; `npm test` runs it as one step.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { cap } from "./capacitor.mjs";
import { root } from "./toolchain.mjs";

const plugins = [
  "@capacitor-community/admob",
  "@capacitor-community/in-app-review",
  "@capacitor/app",
  "@capacitor/haptics",
  "@capacitor/preferences",
  "@capacitor/screen-orientation",
  "@capacitor/share",
  "@capacitor/splash-screen",
  "@capacitor/status-bar",
];
const permissions = ["android.permission.INTERNET", "android.permission.VIBRATE", "com.google.android.gms.permission.AD_ID"];
const sampleAdMobAppId = "ca-app-pub-3940256099942544~3347511713";
// The CLI adds these two files of its own for Cordova plugins.
const cordovaFiles = new Set(["cordova.js", "cordova_plugins.js"]);

const dist = join(root, "dist");
const android = join(root, "android");
const appMain = join(android, "app", "src", "main");
const synced = join(appMain, "assets", "public");
const read = (path) => readFileSync(path, "utf8");

const failures = [];
function check(label, problems) {
  const found = problems.filter(Boolean);
  console.log(`${found.length === 0 ? "ok  " : "FAIL"} ${label}`);
  for (const problem of found) console.log(`       ${problem}`);
  failures.push(...found);
}

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, String(name)))
    .filter((path) => statSync(path).isFile())
    .map((path) => relative(dir, path));
}

const version = (pkg) => JSON.parse(read(join(root, "node_modules", pkg, "package.json"))).version;
const major = (pkg) => version(pkg).split(".")[0];

if (!existsSync(join(dist, "index.html"))) {
  console.error("No build in dist/: run `npx vite build` first.");
  process.exit(1);
}

const sync = cap(["sync", "android"]);
const warnings = sync.output.split("\n").filter((line) => /\[(warn|error)\]|warning/i.test(line));
check("cap sync android exits cleanly, with no warning", [
  sync.status !== 0 && `exit status ${sync.status}:\n${sync.output}`,
  ...warnings,
]);

const built = filesUnder(dist);
const copied = filesUnder(synced);
check(`the synced web assets are the build (${built.length} files)`, [
  ...built.filter((file) => !existsSync(join(synced, file))).map((file) => `missing: ${file}`),
  ...built
    .filter((file) => existsSync(join(synced, file)) && !readFileSync(join(dist, file)).equals(readFileSync(join(synced, file))))
    .map((file) => `differs: ${file}`),
  ...copied.filter((file) => !built.includes(file) && !cordovaFiles.has(file)).map((file) => `not in the build: ${file}`),
]);

const registered = JSON.parse(read(join(appMain, "assets", "capacitor.plugins.json"))).map((entry) => entry.pkg);
const settings = read(join(android, "capacitor.settings.gradle"));
const appGradle = read(join(android, "app", "capacitor.build.gradle"));
check("all nine plugins, of major version 8, are registered in the generated files", [
  JSON.stringify([...registered].sort()) !== JSON.stringify(plugins) && `capacitor.plugins.json lists ${registered.join(", ")}`,
  ...plugins.flatMap((pkg) => {
    const project = pkg.slice(1).replace("/", "-");
    return [
      major(pkg) !== "8" && `${pkg} is ${version(pkg)}`,
      !settings.includes(`include ':${project}'`) && `capacitor.settings.gradle does not include ${project}`,
      !settings.includes(`'../node_modules/${pkg}/android'`) && `capacitor.settings.gradle does not point ${project} at ${pkg}`,
      !appGradle.includes(`implementation project(':${project}')`) && `app/capacitor.build.gradle does not use ${project}`,
    ];
  }),
]);

const shell = ["@capacitor/core", "@capacitor/android", "@capacitor/cli"];
check(`core, android and cli are one version of Capacitor 8 (${version("@capacitor/core")})`, [
  new Set(shell.map(version)).size !== 1 && shell.map((pkg) => `${pkg} ${version(pkg)}`).join(", "),
  major("@capacitor/core") !== "8" && `Capacitor ${version("@capacitor/core")}`,
]);

const manifest = read(join(appMain, "AndroidManifest.xml"));
const buildGradle = read(join(android, "app", "build.gradle"));
const adMobAppId =
  /<meta-data\s+android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="@string\/admob_app_id"\s*\/>/;
check("the manifest holds the permissions, the AdMob app id from its setting, and portrait", [
  ...permissions.filter((name) => !manifest.includes(`<uses-permission android:name="${name}" />`)).map((name) => `no ${name}`),
  !adMobAppId.test(manifest) && "no AdMob APPLICATION_ID meta-data read from @string/admob_app_id",
  !buildGradle.includes("resValue 'string', 'admob_app_id', zorbixAdMobAppId") && "build.gradle does not make admob_app_id",
  !buildGradle.includes(`?: '${sampleAdMobAppId}'`) && "the AdMob app id setting does not default to Google's sample app id",
  !/<activity[^>]*android:screenOrientation="portrait"/.test(manifest) && "the activity is not held in portrait",
]);

const config = JSON.parse(read(join(appMain, "assets", "capacitor.config.json")));
const splash = config.plugins?.SplashScreen ?? {};
check("the generated config serves the production build; the launch splash holds, and goes by itself if the page never starts", [
  config.webDir !== "dist" && `webDir is ${config.webDir}`,
  splash.launchAutoHide !== true && "SplashScreen.launchAutoHide is not true",
  !(splash.launchShowDuration >= 3000 && splash.launchShowDuration <= 10000) &&
    `SplashScreen.launchShowDuration is ${splash.launchShowDuration}, not a few seconds (3000 to 10000 ms)`,
]);

const entry = /<script type="module"[^>]*src="\.\/([^"]+)"/.exec(read(join(dist, "index.html")))?.[1];
const capacitorMark = "plugin is not implemented on";
const nativeChunks = built.filter(
  (file) => file.endsWith(".js") && file !== entry && read(join(dist, file)).includes(capacitorMark),
);
const offlineWorker = read(join(dist, "sw.js"));
check("the browser's first script carries no Capacitor, nor does its offline cache", [
  entry === undefined && "index.html has no module script",
  entry !== undefined && read(join(dist, entry)).includes(capacitorMark) && `${entry} contains Capacitor`,
  nativeChunks.length === 0 && "no chunk of its own holds the native code",
  ...nativeChunks.filter((file) => offlineWorker.includes(`"${file}"`)).map((file) => `sw.js caches ${file}`),
]);

if (failures.length > 0) {
  console.error(`\n${failures.length} Android check(s) failed.`);
  process.exit(1);
}
