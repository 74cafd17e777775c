// What the release bundle needs before Gradle starts, each missing piece named with its remedy:
// a JDK 21, the Android SDK with the platform the app compiles against, the upload key, and a
// Gradle wrapper that checks the distribution it downloads.

export const requiredJdk = 21;

/** Where Gradle's bundleRelease leaves the bundle, from the repository's root. */
export const releaseBundle = "android/app/build/outputs/bundle/release/app-release.aab";

/** The upload key's settings, each as build.gradle reads it: Gradle property, variable, keystore.properties. */
export const uploadSettings = {
  storeFile: { property: "zorbixUploadStoreFile", variable: "ZORBIX_UPLOAD_STORE_FILE" },
  storePassword: { property: "zorbixUploadStorePassword", variable: "ZORBIX_UPLOAD_STORE_PASSWORD" },
  keyAlias: { property: "zorbixUploadKeyAlias", variable: "ZORBIX_UPLOAD_KEY_ALIAS" },
  keyPassword: { property: "zorbixUploadKeyPassword", variable: "ZORBIX_UPLOAD_KEY_PASSWORD" },
};

/** The upload key's settings as the build resolves them; `property` resolves a Gradle property. */
export function uploadKey({ property, env, keystoreProperties }) {
  return Object.fromEntries(
    Object.entries(uploadSettings).map(([key, names]) => [
      key,
      property(names.property) || env[names.variable] || keystoreProperties[key] || undefined,
    ]),
  );
}

/** The major version that `java -version` reports ("21.0.4" is 21, "1.8.0_402" is 8). */
export function javaMajor(versionOutput) {
  const match = /version "(\d+)(?:\.(\d+))?/.exec(versionOutput);
  if (match === null) return undefined;
  return match[1] === "1" ? Number(match[2]) : Number(match[1]);
}

/** The SDK as the Android Gradle plugin finds it: local.properties' sdk.dir, then ANDROID_HOME, then ANDROID_SDK_ROOT. */
export function sdkFolder({ localProperties, env }) {
  return localProperties["sdk.dir"] || env.ANDROID_HOME || env.ANDROID_SDK_ROOT || undefined;
}

/**
 * What stops the bundle, from what was found on this machine:
 * - `java`: the version output of the JDK that Gradle will use, or null when there is none;
 * - `sdk`: its folder (or undefined) and whether it holds `platforms/android-<compileSdk>`;
 * - `key`: the resolved upload key, whether its store file exists, and whether keytool opened
 *   it with the store password and found the alias (null when it was not tried);
 * - `wrapper`: the text of gradle-wrapper.properties.
 */
export function preflightProblems({ java, sdk, key, wrapper }) {
  const problems = [];
  const major = java === null ? undefined : javaMajor(java);
  if (major !== requiredJdk) {
    const found = java === null ? "no java" : `java ${major ?? "of an unknown version"}`;
    problems.push(`JDK ${requiredJdk}: found ${found}. Install JDK ${requiredJdk} and point JAVA_HOME at it.`);
  }

  if (sdk.folder === undefined) {
    problems.push("Android SDK: none found. Set ANDROID_HOME, or sdk.dir in android/local.properties, to the SDK's folder.");
  } else if (!sdk.exists) {
    problems.push(`Android SDK: ${sdk.folder} does not exist. Set ANDROID_HOME to the SDK's folder.`);
  } else if (!sdk.hasPlatform) {
    problems.push(
      `Android SDK: no platform android-${sdk.compileSdk} in ${sdk.folder}. Install it: sdkmanager "platforms;android-${sdk.compileSdk}".`,
    );
  }

  const missing = Object.keys(uploadSettings).filter((name) => key.values[name] === undefined);
  for (const name of missing) {
    const { property, variable } = uploadSettings[name];
    problems.push(
      `upload key: no ${name}. Give -P${property}=…, the variable ${variable}, or ${name} in android/keystore.properties.`,
    );
  }
  if (key.values.storeFile !== undefined && !key.storeFileExists) {
    problems.push(`upload key: the keystore ${key.values.storeFile} does not exist (a path is taken from android/).`);
  } else if (missing.length === 0 && key.opens === false) {
    problems.push(
      `upload key: the keystore ${key.values.storeFile} does not open with the store password, or holds no key ${key.values.keyAlias}.`,
    );
  }

  if (!/^distributionSha256Sum=[0-9a-f]{64}\s*$/m.test(wrapper)) {
    const version = /gradle-([\d.]+)-(bin|all)\.zip/.exec(wrapper);
    const named = version === null ? "its distribution" : `gradle-${version[1]}-${version[2]}.zip`;
    problems.push(
      `Gradle wrapper: android/gradle/wrapper/gradle-wrapper.properties has no distributionSha256Sum, so the ${named} it downloads is not checked. ` +
        `Add the SHA-256 that Gradle publishes for ${named} as distributionSha256Sum=….`,
    );
  }
  return problems;
}
