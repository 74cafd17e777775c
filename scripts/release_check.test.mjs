import { spawnSync } from "node:child_process";
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  consentTestMark,
  gradleDefaults,
  gradleProperty,
  parseProperties,
  passLine,
  playPage,
  releaseProblems,
  webPlaceholders,
} from "./release_check.mjs";

// The repository, two steps up from nothing the test page's URL could change.
const root = join(import.meta.dirname, "..");
const config = readFileSync(join(root, "src", "config.ts"), "utf8");
const buildGradle = readFileSync(join(root, "android", "app", "build.gradle"), "utf8");
const placeholders = webPlaceholders(config);

// The settings module as the build leaves it: each value written in where it is used.
// The store's pages and app-ads.txt as the build writes them.
const built = (settings) => ({
  "index.html": '<script type="module" src="./assets/index-1.js"></script>',
  "assets/index-1.js":
    `const a=\`${settings.interstitial}\`,b=\`${settings.banner}\`,c={contentUrl:\`${settings.content}\`},` +
    `d=\`${settings.store}\`,e=\`${settings.policy}\`;`,
  "Zorbix/privacy-policy.html": `<p>Pitanja: <a href="mailto:${settings.contact}">${settings.contact}</a>.</p>`,
  "Zorbix/tos.html": `<p><a href="mailto:${settings.contact}">${settings.contact}</a></p>`,
  "app-ads.txt": `google.com, ${settings.publisher}, DIRECT, f08c47fec0942fa0\n`,
});

const without = (bundle, path) => Object.fromEntries(Object.entries(bundle).filter(([name]) => name !== path));

const defaults = {
  interstitial: "ca-app-pub-3940256099942544/1033173712",
  banner: "ca-app-pub-3940256099942544/6300978111",
  content: "https://zorbix.example.com/games/math",
  store: "https://zorbix.example.com/store",
  policy: "https://zorbix.example.com",
  publisher: "pub-3940256099942544",
  contact: "zorbix@example.com",
};
const real = {
  interstitial: "ca-app-pub-5108350742615381/8214069337",
  banner: "ca-app-pub-5108350742615381/2091746530",
  content: "https://zorbix.ba/games/math",
  store: playPage("ba.zorbix.game"),
  policy: "https://zorbix.ba",
  publisher: "pub-5108350742615381",
  contact: "podrska@zorbix.ba",
};
const realGradle = { zorbixApplicationId: "ba.zorbix.game", zorbixAdMobAppId: "ca-app-pub-5108350742615381~6027419150" };

describe("the release guard", () => {
  it("reads the placeholders where the game and Gradle keep them", () => {
    expect(new Set(placeholders.values())).toEqual(
      new Set([
        "VITE_INTERSTITIAL_AD_UNIT_ID",
        "VITE_BANNER_AD_UNIT_ID",
        "VITE_AD_CONTENT_URL",
        "VITE_STORE_LISTING_URL",
        "VITE_POLICY_BASE_URL",
      ]),
    );
    expect(placeholders.get(defaults.store)).toBe("VITE_STORE_LISTING_URL");
    expect(gradleDefaults(buildGradle)).toMatchObject({
      zorbixApplicationId: "ba.zorbix.game",
      zorbixAdMobAppId: "ca-app-pub-3940256099942544~3347511713",
    });
  });

  it("names every placeholder of a release built with the defaults", () => {
    const problems = releaseProblems({ gradle: gradleDefaults(buildGradle), bundle: built(defaults), placeholders });
    const expected = [
      /^zorbixAdMobAppId is Google's sample AdMob app id/,
      /^VITE_INTERSTITIAL_AD_UNIT_ID is still Google's test ad unit ca-app-pub-3940256099942544\/1033173712 \(assets\/index-1\.js\)/,
      /^VITE_BANNER_AD_UNIT_ID is still Google's test ad unit/,
      /^VITE_AD_CONTENT_URL is still an example\.com address/,
      /^VITE_STORE_LISTING_URL is still an example\.com address/,
      /^VITE_POLICY_BASE_URL is still an example\.com address/,
      /^VITE_POLICY_CONTACT is still an example address, zorbix@example\.com \(Zorbix\/privacy-policy\.html\)/,
      /^VITE_ADMOB_PUBLISHER_ID is still Google's test publisher pub-3940256099942544/,
      /^VITE_STORE_LISTING_URL is not https:\/\/play\.google\.com\/store\/apps\/details\?id=ba\.zorbix\.game: it links to no Play page/,
    ];
    expect(problems).toHaveLength(expected.length);
    for (const pattern of expected) expect(problems).toContainEqual(expect.stringMatching(pattern));
  });

  it("passes a release with real-looking settings", () => {
    expect(releaseProblems({ gradle: realGradle, bundle: built(real), placeholders })).toEqual([]);
  });

  it.each([
    [
      "a store listing of another app",
      { bundle: built({ ...real, store: playPage("ba.zorbix.other") }) },
      /links to the Play page of ba\.zorbix\.other/,
    ],
    [
      "the store's id changed under a build made for the old one",
      { gradle: { ...realGradle, zorbixApplicationId: "ba.zorbix.next" } },
      /is not .*id=ba\.zorbix\.next: it links to the Play page of ba\.zorbix\.game/,
    ],
    [
      "an example application id",
      {
        gradle: { ...realGradle, zorbixApplicationId: "com.example.zorbix" },
        bundle: built({ ...real, store: playPage("com.example.zorbix") }),
      },
      /^zorbixApplicationId is an example id/,
    ],
    [
      "an AdMob app id that is not one",
      { gradle: { ...realGradle, zorbixAdMobAppId: "my-app" } },
      /^zorbixAdMobAppId is not an AdMob app id \(my-app\)/,
    ],
    [
      "another test ad unit",
      { bundle: built({ ...real, banner: "ca-app-pub-3940256099942544/9214589741" }) },
      /^a setting is still Google's test ad unit ca-app-pub-3940256099942544\/9214589741/,
    ],
    [
      "a policy address on example.org",
      { bundle: built({ ...real, policy: "https://www.example.org" }) },
      /^a setting is still an example\.com address, https:\/\/www\.example\.org/,
    ],
    ["no web build copied into android/", { bundle: null }, /^android\/ holds no web build/],
    [
      "a web build without app-ads.txt",
      { bundle: without(built(real), "app-ads.txt") },
      /^VITE_ADMOB_PUBLISHER_ID: the web build holds no app-ads\.txt with AdMob's line/,
    ],
    [
      "an app-ads.txt of another AdMob account than the app id's",
      { bundle: built({ ...real, publisher: "pub-1111111111111111" }) },
      /^VITE_ADMOB_PUBLISHER_ID is pub-1111111111111111 in app-ads\.txt, but zorbixAdMobAppId belongs to pub-5108350742615381/,
    ],
    [
      "a web build without its terms of service",
      { bundle: without(built(real), "Zorbix/tos.html") },
      /^the web build holds no Zorbix\/tos\.html/,
    ],
    [
      "a build in the consent test mode of debug builds",
      { bundle: { ...built(real), "assets/native-1.js": `const t={mark:\`${consentTestMark}\`,geography:\`EEA\`};` } },
      /^VITE_CONSENT_DEBUG_GEOGRAPHY or VITE_CONSENT_TEST_DEVICE_IDS is set.*\(assets\/native-1\.js\)/,
    ],
  ])("refuses %s", (_case, change, problem) => {
    const problems = releaseProblems({ gradle: realGradle, bundle: built(real), placeholders, ...change });
    expect(problems).toEqual([expect.stringMatching(problem)]);
  });

  it("resolves a Gradle property as Gradle does: -P, then the environment, then the properties files", () => {
    const propertyFiles = [
      parseProperties("# user\nzorbixApplicationId = ba.user.app\n"),
      parseProperties("zorbixAdMobAppId=x\n"),
    ];
    const env = { ORG_GRADLE_PROJECT_zorbixApplicationId: "ba.env.app" };
    const args = ["-PzorbixApplicationId=ba.first", "-PzorbixApplicationId=ba.last"];
    expect(gradleProperty("zorbixApplicationId", { args, env, propertyFiles })).toBe("ba.last");
    expect(gradleProperty("zorbixApplicationId", { args: [], env, propertyFiles })).toBe("ba.env.app");
    expect(gradleProperty("zorbixApplicationId", { args: [], env: {}, propertyFiles })).toBe("ba.user.app");
    expect(gradleProperty("zorbixAdMobAppId", { args: [], env: {}, propertyFiles })).toBe("x");
    expect(gradleProperty("zorbixVersionCode", { args: [], env: {}, propertyFiles })).toBeUndefined();
  });
});

describe("the release guard as a command", () => {
  // A clone in a folder whose name has a space, holding what the guard reads.
  let folder;
  let clone;
  const repoFiles = [
    "scripts/release_check.mjs",
    "scripts/run_as_command.mjs",
    "scripts/toolchain.mjs",
    "scripts/capacitor.mjs",
    "src/config.ts",
    "android/app/build.gradle",
    "android/gradle.properties",
  ];
  const webBuild = (settings) => {
    const dir = join(clone, "android", "app", "src", "main", "assets", "public");
    rmSync(dir, { recursive: true, force: true });
    for (const [path, text] of Object.entries(built(settings))) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), text);
    }
  };
  const node = (args, cwd) =>
    spawnSync(process.execPath, args, {
      cwd,
      encoding: "utf8",
      env: { PATH: process.env.PATH, GRADLE_USER_HOME: join(folder, "gradle home") },
    });

  beforeAll(() => {
    folder = mkdtempSync(join(tmpdir(), "zorbix guard "));
    clone = join(folder, "my clone");
    for (const file of repoFiles) cpSync(join(root, file), join(clone, file));
    symlinkSync(join(root, "node_modules"), join(clone, "node_modules"));
  });

  afterAll(() => {
    rmSync(folder, { recursive: true, force: true });
  });

  // As Gradle's task runs it (a path relative to the clone), and by its full path from elsewhere.
  const ways = [
    ["from the clone", () => [["scripts/release_check.mjs"], clone]],
    ["by its full path", () => [[join(clone, "scripts", "release_check.mjs")], folder]],
  ];

  it.each(ways)("refuses the placeholders when run %s", (_way, command) => {
    webBuild(defaults);
    const [args, cwd] = command();
    const run = node(args, cwd);
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(/zorbixAdMobAppId is Google's sample AdMob app id/);
    expect(run.stderr).toMatch(/VITE_BANNER_AD_UNIT_ID is still Google's test ad unit/);
    expect(run.stdout).not.toContain(passLine);
  });

  it.each(ways)("says its pass line for real settings when run %s", (_way, command) => {
    webBuild(real);
    const [args, cwd] = command();
    const run = node([...args, `-PzorbixAdMobAppId=${realGradle.zorbixAdMobAppId}`], cwd);
    expect([run.status, run.stderr]).toEqual([0, ""]);
    expect(run.stdout.split("\n")).toContain(passLine);
  });

  it("runs the Capacitor CLI from there too", () => {
    const run = node(["scripts/capacitor.mjs", "--version"], clone);
    expect(run.status).toBe(0);
    expect(run.stdout.trim()).toMatch(/^8\.\d+\.\d+$/);
  });

  it("is what the Gradle task requires, line for line", () => {
    expect(buildGradle).toContain(`def releaseGuardPassLine = '${passLine}'`);
    expect(config).toContain(`mark: "${consentTestMark}"`);
  });
});
