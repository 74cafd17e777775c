// The release guard: refuses a store release that still carries a placeholder setting. The
// Gradle release build runs it before packaging, with its own resolved properties as -P
// arguments; `npm run android:release-check` runs it by hand. The web settings are read from
// the web build copied into android/, which is what ships whatever the shell's variables say now.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { homedir } from "node:os";
import { join, relative } from "node:path";
import { runAsCommand } from "./run_as_command.mjs";
import { root } from "./toolchain.mjs";

// Google's published publisher id for test ads and for its sample app.
const testPublisher = "ca-app-pub-3940256099942544";
const adMobAppIdPattern = /^ca-app-pub-\d{16}~\d{10}$/;
const applicationIdPattern = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
const testAdIds = new RegExp(`${testPublisher}[/~]\\d+`, "g");
const exampleAddresses = /https?:\/\/([a-z0-9-]+\.)*example\.(com|org|net)[^\s"'`<>)]*/gi;
const playPages = /https:\/\/play\.google\.com\/store\/apps\/details\?id=([\w.]+)/g;
const exampleMail = /[\w.+-]+@([a-z0-9-]+\.)*example\.(com|org|net)\b/gi;
// AdMob's line of app-ads.txt: the ad system, the publisher id, the relationship.
const adMobSellers = /^google\.com,\s*(pub-\d{16}),\s*DIRECT\b/gm;
/** The pages the store and the about dialog link to, which the web build serves. */
export const storePages = ["Zorbix/privacy-policy.html", "Zorbix/tos.html"];
/** What a web build made with the consent platform's test mode carries (src/config.ts). */
export const consentTestMark = "consent test mode";

/** The guard's last word on a release it lets through. */
export const passLine = "Release guard: no placeholder setting.";

const gradleSettings = ["zorbixApplicationId", "zorbixAdMobAppId"];
const rebuild = "build it again with the release settings (`npm run android`)";

/** The app's page on the store, which the shared score and the review fallback link to. */
export const playPage = (applicationId) => `https://play.google.com/store/apps/details?id=${applicationId}`;

/** Each `import.meta.env.VITE_X || "default"` of src/config.ts: default value → variable. */
export function webPlaceholders(configSource) {
  const settings = [...configSource.matchAll(/import\.meta\.env\.(VITE_\w+)\s*\|\|\s*"([^"]*)"/g)];
  return new Map(settings.map((m) => [m[2], m[1]]));
}

/** Each `findProperty('zorbixX') ?: 'default'` of android/app/build.gradle, by property. */
export function gradleDefaults(buildGradle) {
  return Object.fromEntries(
    [...buildGradle.matchAll(/findProperty\('(zorbix\w+)'\)\s*\?:\s*'([^']*)'/g)].map((m) => [m[1], m[2]]),
  );
}

/** The plain `key=value` lines of a .properties file. */
export function parseProperties(text) {
  const entries = text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== "" && !line.startsWith("#") && !line.startsWith("!"))
    .map((line) => /^([^=:\s]+)\s*[=:]\s*(.*)$/.exec(line))
    .filter(Boolean)
    .map((m) => [m[1], m[2]]);
  return Object.fromEntries(entries);
}

/**
 * A Gradle property as Gradle resolves it: `-P` on the command line, then the variable
 * ORG_GRADLE_PROJECT_<name>, then the user's gradle.properties, then the project's.
 */
export function gradleProperty(name, { args, env, propertyFiles }) {
  const given = args.map((arg) => (arg.startsWith(`-P${name}=`) ? arg.slice(name.length + 3) : undefined));
  return (
    given.findLast((value) => value !== undefined) ??
    env[`ORG_GRADLE_PROJECT_${name}`] ??
    propertyFiles.map((file) => file[name]).find((value) => value !== undefined)
  );
}

function found(bundle, pattern) {
  const hits = new Map();
  for (const [path, text] of Object.entries(bundle)) {
    for (const match of text.matchAll(pattern)) if (!hits.has(match[0])) hits.set(match[0], { path, match });
  }
  return [...hits.values()];
}

/**
 * What stops a release, each placeholder named by its setting. `gradle` holds the Gradle
 * properties as the build resolves them; `bundle` the text files of the web build copied into
 * android/ (path → content), or null when there is none; `placeholders` maps each web setting's
 * default to its variable.
 */
export function releaseProblems({ gradle, bundle, placeholders }) {
  const problems = [];
  const applicationId = gradle.zorbixApplicationId ?? "";
  const adMobAppId = gradle.zorbixAdMobAppId ?? "";

  if (!applicationIdPattern.test(applicationId)) problems.push(`zorbixApplicationId is not an application id (${applicationId})`);
  else if (applicationId.startsWith("com.example.")) problems.push(`zorbixApplicationId is an example id (${applicationId})`);
  if (adMobAppId.startsWith(`${testPublisher}~`))
    problems.push(`zorbixAdMobAppId is Google's sample AdMob app id (${adMobAppId})`);
  else if (!adMobAppIdPattern.test(adMobAppId))
    problems.push(`zorbixAdMobAppId is not an AdMob app id (${adMobAppId || "empty"})`);

  if (bundle === null) {
    problems.push(`android/ holds no web build: ${rebuild}`);
    return problems;
  }
  const named = (value) => placeholders.get(value) ?? "a setting";
  for (const { path, match } of found(bundle, testAdIds)) {
    problems.push(`${named(match[0])} is still Google's test ad unit ${match[0]} (${path}): ${rebuild}`);
  }
  for (const { path, match } of found(bundle, exampleAddresses)) {
    problems.push(`${named(match[0])} is still an example.com address, ${match[0]} (${path}): ${rebuild}`);
  }
  for (const { path } of found(bundle, new RegExp(consentTestMark, "g"))) {
    problems.push(
      `VITE_CONSENT_DEBUG_GEOGRAPHY or VITE_CONSENT_TEST_DEVICE_IDS is set, the consent test mode of debug builds (${path}): ${rebuild}`,
    );
  }
  for (const { path, match } of found(bundle, exampleMail)) {
    problems.push(`VITE_POLICY_CONTACT is still an example address, ${match[0]} (${path}): ${rebuild}`);
  }
  const listedPages = found(bundle, playPages).map(({ match }) => match[1]);
  if (!listedPages.includes(applicationId)) {
    const instead =
      listedPages.length > 0 ? `it links to the Play page of ${listedPages.join(", ")}` : "it links to no Play page";
    problems.push(`VITE_STORE_LISTING_URL is not ${playPage(applicationId)}: ${instead}; ${rebuild}`);
  }
  for (const page of storePages.filter((page) => bundle[page] === undefined)) {
    problems.push(`the web build holds no ${page}: ${rebuild}`);
  }
  problems.push(...appAdsProblems(bundle["app-ads.txt"], adMobAppId));
  return problems;
}

/**
 * app-ads.txt must let AdMob sell the app's ads: it names the owner's publisher id, the one
 * whose AdMob account holds the app id (a sample app id is named on its own, above).
 */
function appAdsProblems(appAds, adMobAppId) {
  const listed = [...(appAds ?? "").matchAll(adMobSellers)].map((m) => m[1]);
  const testSeller = testPublisher.replace("ca-app-", "");
  const appPublisher = /^ca-app-(pub-\d{16})~/.exec(adMobAppId)?.[1];
  if (listed.length === 0) return [`VITE_ADMOB_PUBLISHER_ID: the web build holds no app-ads.txt with AdMob's line: ${rebuild}`];
  if (listed.includes(testSeller))
    return [`VITE_ADMOB_PUBLISHER_ID is still Google's test publisher ${testSeller} (app-ads.txt): ${rebuild}`];
  if (appPublisher !== undefined && appPublisher !== testSeller && !listed.includes(appPublisher)) {
    return [
      `VITE_ADMOB_PUBLISHER_ID is ${listed.join(", ")} in app-ads.txt, but zorbixAdMobAppId belongs to ${appPublisher}: ${rebuild}`,
    ];
  }
  return [];
}

const bundleText = /\.(js|html|json|css|webmanifest|txt)$/;

function readBundle(dir) {
  if (!existsSync(join(dir, "index.html"))) return null;
  const files = readdirSync(dir, { recursive: true })
    .map((name) => join(dir, String(name)))
    .filter((path) => bundleText.test(path) && statSync(path).isFile());
  return Object.fromEntries(files.map((path) => [relative(dir, path), readFileSync(path, "utf8")]));
}

/** A .properties file's settings; none when it does not exist. */
export function readPropertyFile(path) {
  return existsSync(path) ? parseProperties(readFileSync(path, "utf8")) : {};
}

/** The properties files that Gradle reads, in its order: the user's, then the project's. */
export function gradlePropertyFiles(env) {
  const gradleHome = env.GRADLE_USER_HOME ?? join(homedir(), ".gradle");
  return [join(gradleHome, "gradle.properties"), join(root, "android", "gradle.properties")].map(readPropertyFile);
}

/** What a release packaged now would carry: the copied web build and the Gradle properties. */
export function currentRelease(args, env) {
  const propertyFiles = gradlePropertyFiles(env);
  const defaults = gradleDefaults(readFileSync(join(root, "android", "app", "build.gradle"), "utf8"));
  const gradle = Object.fromEntries(
    gradleSettings.map((name) => [name, gradleProperty(name, { args, env, propertyFiles }) ?? defaults[name]]),
  );
  return {
    gradle,
    bundle: readBundle(join(root, "android", "app", "src", "main", "assets", "public")),
    placeholders: webPlaceholders(readFileSync(join(root, "src", "config.ts"), "utf8")),
  };
}

if (runAsCommand(import.meta.url)) {
  const problems = releaseProblems(currentRelease(process.argv.slice(2), process.env));
  if (problems.length > 0) {
    console.error("Release guard: this release still carries placeholder settings.");
    for (const problem of problems) console.error(`  - ${problem}`);
    console.error('Set them as README.md says under "Release settings", then build the release again.');
    process.exit(1);
  }
  // The Gradle task requires this line: a guard that ran no check says nothing and fails the build.
  console.log(passLine);
}
