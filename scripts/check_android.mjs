// The Android app's checks that need no Android SDK: `cap sync` on the current build,
// then what it wrote, what the project declares, and that the browser's script stays
// free of Capacitor. Run after `vite build`; `npm test` runs it as one step.
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { versionCodeOf } from "./android_version.mjs";
import { cap } from "./capacitor.mjs";
import { imageInfo } from "./images/image_info.mjs";
import { passLine } from "./release_check.mjs";
import { root } from "./toolchain.mjs";

const plugins = [
  "@capacitor-community/admob",
  "@capacitor-community/in-app-review",
  "@capacitor/app",
  "@capacitor/haptics",
  "@capacitor/preferences",
  "@capacitor/share",
  "@capacitor/splash-screen",
  "@capacitor/status-bar",
];
const permissions = ["android.permission.INTERNET", "android.permission.VIBRATE", "com.google.android.gms.permission.AD_ID"];
const sampleAdMobAppId = "ca-app-pub-3940256099942544~3347511713";
const appId = "ba.zorbix.game";
// Play refuses new apps and updates that target an older Android.
const minimumTargetSdk = 35;
const launcherSizes = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };
// The CLI adds these two files of its own for Cordova plugins.
const cordovaFiles = new Set(["cordova.js", "cordova_plugins.js"]);

const dist = join(root, "dist");
const android = join(root, "android");
const appMain = join(android, "app", "src", "main");
const synced = join(appMain, "assets", "public");
const res = join(appMain, "res");
const read = (path) => readFileSync(path, "utf8");
const git = (args) => spawnSync("git", args, { cwd: root, encoding: "utf8" });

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
check(`all ${plugins.length} plugins, of major version 8, are registered in the generated files`, [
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
check("the manifest holds the permissions, the AdMob app id from its setting, and both portraits", [
  ...permissions.filter((name) => !manifest.includes(`<uses-permission android:name="${name}" />`)).map((name) => `no ${name}`),
  !adMobAppId.test(manifest) && "no AdMob APPLICATION_ID meta-data read from @string/admob_app_id",
  !buildGradle.includes("resValue 'string', 'admob_app_id', zorbixAdMobAppId") && "build.gradle does not make admob_app_id",
  !buildGradle.includes(`?: '${sampleAdMobAppId}'`) && "the AdMob app id setting does not default to Google's sample app id",
  !/<activity[^>]*android:screenOrientation="sensorPortrait"/.test(manifest) &&
    "the activity is not held in sensorPortrait (upright and upside down)",
]);

const config = JSON.parse(read(join(appMain, "assets", "capacitor.config.json")));
const splash = config.plugins?.SplashScreen ?? {};
check("the generated config serves the production build; the launch splash holds, and goes by itself if the page never starts", [
  config.webDir !== "dist" && `webDir is ${config.webDir}`,
  splash.launchAutoHide !== true && "SplashScreen.launchAutoHide is not true",
  !(splash.launchShowDuration >= 3000 && splash.launchShowDuration <= 10000) &&
    `SplashScreen.launchShowDuration is ${splash.launchShowDuration}, not a few seconds (3000 to 10000 ms)`,
]);

const strings = read(join(res, "values", "strings.xml"));
const activity = join(appMain, "java", ...appId.split("."), "MainActivity.java");
check(`the app's id is ${appId} everywhere the shell names it`, [
  !buildGradle.includes(`findProperty('zorbixApplicationId') ?: '${appId}'`) &&
    "build.gradle's applicationId does not default to it",
  !buildGradle.includes(`namespace = "${appId}"`) && "build.gradle's namespace is not it",
  config.appId !== appId && `capacitor.config.ts's appId is ${config.appId}`,
  ...["package_name", "custom_url_scheme"]
    .filter((name) => !strings.includes(`<string name="${name}">${appId}</string>`))
    .map((name) => `strings.xml's ${name} is not it`),
  !(existsSync(activity) && read(activity).includes(`package ${appId};`)) && `no MainActivity in the package ${appId}`,
]);

// Every resource the app's own files name, against what the app, Capacitor and the plugins declare.
const resourceDirs = [
  res,
  join(root, "node_modules", "@capacitor", "android", "capacitor", "src", "main", "res"),
  ...plugins.map((pkg) => join(root, "node_modules", pkg, "android", "src", "main", "res")),
].filter(existsSync);
const declared = new Set([...buildGradle.matchAll(/resValue '(\w+)', '(\w+)'/g)].map((m) => `${m[1]}/${m[2]}`));
for (const dir of resourceDirs) {
  for (const folder of readdirSync(dir).filter((name) => statSync(join(dir, name)).isDirectory())) {
    const type = folder.split("-")[0];
    for (const file of readdirSync(join(dir, folder))) {
      if (type !== "values") declared.add(`${type}/${file.replace(/(\.9)?\.\w+$/, "")}`);
      else
        for (const m of read(join(dir, folder, file)).matchAll(/<(\w+)[^>]*\sname="([\w.]+)"/g)) declared.add(`${m[1]}/${m[2]}`);
    }
  }
}
const referring = [
  join(appMain, "AndroidManifest.xml"),
  ...filesUnder(res)
    .filter((f) => f.endsWith(".xml"))
    .map((f) => join(res, f)),
];
const references = referring.flatMap((file) =>
  [...read(file).matchAll(/@(drawable|mipmap|xml|color|string|style|layout|dimen)\/([\w.]+)/g)].map((m) => ({
    file: relative(appMain, file),
    name: `${m[1]}/${m[2]}`,
  })),
);
check(`every resource reference resolves (${references.length} references)`, [
  ...references.filter(({ name }) => !declared.has(name)).map(({ file, name }) => `${file}: @${name} is declared nowhere`),
]);

const pngAt = (path) => (existsSync(path) ? imageInfo(readFileSync(path)) : undefined);
const adaptiveIcons = ["ic_launcher", "ic_launcher_round"].map((name) => read(join(res, "mipmap-anydpi-v26", `${name}.xml`)));
check("launcher icons at every density; the round one is round; themed icons have a monochrome layer", [
  ...Object.entries(launcherSizes).flatMap(([density, size]) => {
    const square = pngAt(join(res, `mipmap-${density}`, "ic_launcher.png"));
    const round = pngAt(join(res, `mipmap-${density}`, "ic_launcher_round.png"));
    return [
      (square?.width !== size || square?.height !== size) && `mipmap-${density}/ic_launcher.png is not ${size} x ${size}`,
      (round?.width !== size || round?.height !== size) && `mipmap-${density}/ic_launcher_round.png is not ${size} x ${size}`,
      square?.hasAlpha && `mipmap-${density}/ic_launcher.png is see-through: the square icon fills its square`,
      round && !round.hasAlpha && `mipmap-${density}/ic_launcher_round.png has no transparent corners: it is the square icon`,
    ];
  }),
  ...adaptiveIcons
    .filter((xml) => !/<monochrome android:drawable="@drawable\/\w+"/.test(xml))
    .map(() => "an adaptive icon has no monochrome layer"),
]);

const targetSdk = Number(/targetSdkVersion = (\d+)/.exec(read(join(android, "variables.gradle")))?.[1]);
check(`targetSdk ${targetSdk} is ${minimumTargetSdk} or newer`, [
  !(targetSdk >= minimumTargetSdk) && `targetSdk is ${targetSdk}`,
]);

// Files that would hold the upload key or its passwords, wherever they were put.
const keyFiles = [
  "android/keystore.properties",
  "android/upload.jks",
  "android/app/release.keystore",
  "upload.jks",
  "android/upload.p12",
];
const tracked = git(["ls-files", "--", "*.jks", "*.keystore", "*.p12", "*keystore.properties"])
  .stdout.split("\n")
  .filter(Boolean);
const ignored = git(["check-ignore", ...keyFiles])
  .stdout.split("\n")
  .filter(Boolean);
check("the release is signed with an upload key that the repository never holds, after the release guard", [
  !/signingConfigs \{\s*release \{/.test(buildGradle) && "build.gradle has no release signing config",
  !/release \{\s*signingConfig signingConfigs\.release/.test(buildGradle) && "the release build type is not signed with it",
  ...[
    ...buildGradle.matchAll(/(?<=\s)(storeFile|storePassword|keyAlias|keyPassword)\s*\(?\s*((rootProject\.)?file\()?\s*['"]/g),
  ].map((m) => `build.gradle writes ${m[1]} into the file`),
  ...["packageRelease", "packageReleaseBundle"]
    .filter((task) => !buildGradle.includes(`task.name == '${task}'`))
    .map((task) => `the release guard does not run before ${task}`),
  !buildGradle.includes("'scripts/release_check.mjs'") && "build.gradle's release guard does not run scripts/release_check.mjs",
  !(
    buildGradle.includes(`def releaseGuardPassLine = '${passLine}'`) &&
    buildGradle.includes("readLines().contains(releaseGuardPassLine)")
  ) && `build.gradle does not require the guard's line "${passLine}"`,
  ...tracked.map((file) => `git tracks ${file}`),
  ...keyFiles.filter((file) => !ignored.includes(file)).map((file) => `git does not ignore ${file}`),
]);

const mainActivity = existsSync(activity) ? read(activity) : "";
const gradleHeap = /^org\.gradle\.jvmargs=.*-Xmx(\d+)([mg])/m.exec(read(join(android, "gradle.properties")));
const heapMegabytes = gradleHeap === null ? 0 : Number(gradleHeap[1]) * (gradleHeap[2] === "g" ? 1024 : 1);
check("one owner of the window's insets, immersive bars that stay hidden until a swipe, and room for R8", [
  config.plugins?.SystemBars?.insetsHandling !== "disable" &&
    "Capacitor's SystemBars still handles the insets, which AdMob's banner takes over on Android 15+",
  !mainActivity.includes("ViewCompat.setOnApplyWindowInsetsListener(webView") &&
    "MainActivity does not own the web view's insets",
  !/setSystemBarsBehavior\(\s*WindowInsetsControllerCompat\.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE\s*\)/.test(mainActivity) &&
    "MainActivity does not keep the bars hidden until a swipe",
  heapMegabytes < 4096 && `Gradle's heap is ${heapMegabytes} MB, under the 4 GB that R8 needs over the ads SDK`,
]);

// The code Play compares must grow with every version: the version before this one in git must map lower.
const appVersion = JSON.parse(read(join(root, "package.json"))).version;
const earlierVersions = git(["log", "--format=%H", "-n", "200", "--", "package.json"])
  .stdout.split("\n")
  .filter(Boolean)
  .map((commit) => git(["show", `${commit}:package.json`]).stdout)
  .map((text) => (text ? JSON.parse(text).version : undefined));
const previousVersion = earlierVersions.find((earlier) => earlier !== undefined && earlier !== appVersion);
const codeOf = (v) => {
  try {
    return versionCodeOf(v);
  } catch (error) {
    return error.message;
  }
};
const versionCode = codeOf(appVersion);
const previousCode = previousVersion === undefined ? undefined : codeOf(previousVersion);
const codeLabel = typeof versionCode === "number" ? `versionCode ${versionCode}` : "versionCode";
check(`${codeLabel} comes from version ${appVersion}, above ${previousCode ?? "nothing"} of the version before`, [
  typeof versionCode !== "number" && versionCode,
  !buildGradle.includes("findProperty('zorbixVersionCode') ?: packageVersionCode") &&
    "build.gradle does not default versionCode to the package's",
  !/group\(1\)\.toInteger\(\) \* 10000 \+ versionParts\.group\(2\)\.toInteger\(\) \* 100 \+/.test(buildGradle) &&
    "build.gradle does not compute major × 10000 + minor × 100 + patch",
  typeof previousCode === "number" &&
    typeof versionCode === "number" &&
    versionCode <= previousCode &&
    `${versionCode} is not above ${previousCode}, the code of ${previousVersion}`,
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
