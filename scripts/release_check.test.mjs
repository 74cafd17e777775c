import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { gradleDefaults, gradleProperty, parseProperties, playPage, releaseProblems, webPlaceholders } from "./release_check.mjs";

// The repository, two steps up from nothing the test page's URL could change.
const root = join(import.meta.dirname, "..");
const config = readFileSync(join(root, "src", "config.ts"), "utf8");
const buildGradle = readFileSync(join(root, "android", "app", "build.gradle"), "utf8");
const placeholders = webPlaceholders(config);

// The settings module as the build leaves it: each value written in where it is used.
const built = (settings) => ({
  "index.html": '<script type="module" src="./assets/index-1.js"></script>',
  "assets/index-1.js":
    `const a=\`${settings.interstitial}\`,b=\`${settings.banner}\`,c={contentUrl:\`${settings.content}\`},` +
    `d=\`${settings.store}\`,e=\`${settings.policy}\`;`,
});

const defaults = {
  interstitial: "ca-app-pub-3940256099942544/1033173712",
  banner: "ca-app-pub-3940256099942544/6300978111",
  content: "https://zorbix.example.com/games/math",
  store: "https://zorbix.example.com/store",
  policy: "https://zorbix.example.com",
};
const real = {
  interstitial: "ca-app-pub-5108350742615381/8214069337",
  banner: "ca-app-pub-5108350742615381/2091746530",
  content: "https://zorbix.ba/games/math",
  store: playPage("ba.zorbix.game"),
  policy: "https://zorbix.ba",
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
