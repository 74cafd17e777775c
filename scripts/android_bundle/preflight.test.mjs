import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { javaMajor, preflightProblems, sdkFolder, uploadKey, uploadSettings } from "./preflight.mjs";

const root = join(import.meta.dirname, "..", "..");
const buildGradle = readFileSync(join(root, "android", "app", "build.gradle"), "utf8");

const key = { storeFile: "upload.jks", storePassword: "store secret", keyAlias: "upload", keyPassword: "key secret" };
const ready = {
  java: 'openjdk version "21.0.4" 2024-07-16\nOpenJDK Runtime Environment Temurin-21.0.4+7',
  sdk: { folder: "/opt/android sdk", exists: true, hasPlatform: true, compileSdk: "36" },
  key: { values: key, storeFileExists: true, opens: true },
  wrapper: `distributionUrl=https\\://services.gradle.org/distributions/gradle-8.14.3-bin.zip\ndistributionSha256Sum=${"0a".repeat(32)}\n`,
};

describe("what the release bundle needs before Gradle starts", () => {
  it("lets a machine that has everything go on", () => {
    expect(preflightProblems(ready)).toEqual([]);
  });

  it.each([
    ["no java at all", { java: null }, /^JDK 21: found no java\. Install JDK 21 and point JAVA_HOME at it\.$/],
    ["a JDK 17", { java: 'openjdk version "17.0.12" 2024-07-16' }, /^JDK 21: found java 17\./],
    ["no SDK", { sdk: { ...ready.sdk, folder: undefined } }, /^Android SDK: none found\. Set ANDROID_HOME/],
    ["an SDK folder that is gone", { sdk: { ...ready.sdk, exists: false } }, /^Android SDK: \/opt\/android sdk does not exist/],
    ["no platform 36", { sdk: { ...ready.sdk, hasPlatform: false } }, /sdkmanager "platforms;android-36"/],
    [
      "no key password",
      { key: { ...ready.key, values: { ...key, keyPassword: undefined }, opens: null } },
      /^upload key: no keyPassword\. Give -PzorbixUploadKeyPassword=…, the variable ZORBIX_UPLOAD_KEY_PASSWORD/,
    ],
    [
      "a keystore that is not there",
      { key: { ...ready.key, storeFileExists: false, opens: null } },
      /upload\.jks does not exist/,
    ],
    [
      "a wrong store password or alias",
      { key: { ...ready.key, opens: false } },
      /does not open with the store password, or holds no key upload/,
    ],
    [
      "a wrapper that checks nothing",
      { wrapper: "distributionUrl=https\\://services.gradle.org/distributions/gradle-8.14.3-bin.zip\n" },
      /no distributionSha256Sum, so the gradle-8\.14\.3-bin\.zip it downloads is not checked/,
    ],
  ])("names %s", (_case, change, problem) => {
    expect(preflightProblems({ ...ready, ...change })).toEqual([expect.stringMatching(problem)]);
  });

  it("passes the repository's own wrapper: the -bin distribution with Gradle's published sum", () => {
    const wrapper = readFileSync(join(root, "android", "gradle", "wrapper", "gradle-wrapper.properties"), "utf8");
    expect(preflightProblems({ ...ready, wrapper })).toEqual([]);
    expect(wrapper).toMatch(/gradle-8\.14\.3-bin\.zip/);
    expect(wrapper).toMatch(/^distributionSha256Sum=8e228b640319a7c739c0a93d002facdeb08e8f3ba394d57d74ee355a5e93072c$/m);
  });

  it("reads the JDK's version in both of java's forms", () => {
    expect(["21.0.4", "21", "1.8.0_402", "25-ea"].map((v) => javaMajor(`openjdk version "${v}"`))).toEqual([21, 21, 8, 25]);
    expect(javaMajor("bash: java: command not found")).toBeUndefined();
  });

  it("finds the SDK and the upload key where the build does, in the build's order", () => {
    expect(sdkFolder({ localProperties: { "sdk.dir": "/local" }, env: { ANDROID_HOME: "/home" } })).toBe("/local");
    expect(sdkFolder({ localProperties: {}, env: { ANDROID_SDK_ROOT: "/root", ANDROID_HOME: "" } })).toBe("/root");

    const property = (name) => (name === "zorbixUploadKeyAlias" ? "from-gradle" : undefined);
    const env = { ZORBIX_UPLOAD_KEY_ALIAS: "from-env", ZORBIX_UPLOAD_STORE_PASSWORD: "from-env" };
    const keystoreProperties = { keyAlias: "from-file", storePassword: "from-file", storeFile: "from-file" };
    expect(uploadKey({ property, env, keystoreProperties })).toEqual({
      storeFile: "from-file",
      storePassword: "from-env",
      keyAlias: "from-gradle",
      keyPassword: undefined,
    });
  });

  it("names the upload key's settings as build.gradle reads them", () => {
    const read = [...buildGradle.matchAll(/uploadSetting\('(\w+)', '(\w+)', '(\w+)'\)/g)].map((m) => [m[3], m[1], m[2]]);
    expect(read.sort()).toEqual(
      Object.entries(uploadSettings)
        .map(([name, { property, variable }]) => [name, property, variable])
        .sort(),
    );
  });
});
