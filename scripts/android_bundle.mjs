// `npm run android:bundle [-- -Pname=value …]`: the signed release bundle for Play, in one
// command, on a machine with JDK 21 and the Android SDK. First what the build needs (named, with
// its remedy, before anything starts), then the web build, `cap sync`, the release guard on what
// was synced, Gradle's bundleRelease (which runs the guard again), and a check that the bundle is
// signed with the upload key. The -P arguments go to the guard and to Gradle alike.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { isAbsolute, join } from "node:path";
import { versionCodeOf } from "./android_version.mjs";
import { preflightProblems, releaseBundle, sdkFolder, uploadKey } from "./android_bundle/preflight.mjs";
import { cap } from "./capacitor.mjs";
import { gradleProperty, gradlePropertyFiles, readPropertyFile } from "./release_check.mjs";
import { ensurePackages, root, runOrExit } from "./toolchain.mjs";

const args = process.argv.slice(2);
const env = process.env;
const android = join(root, "android");
const bundle = join(root, releaseBundle);
const propertyFiles = gradlePropertyFiles(env);
const property = (name) => gradleProperty(name, { args, env, propertyFiles });

/** A tool of the JDK that Gradle uses: JAVA_HOME's, else the one on PATH. */
const jdkTool = (name) => (env.JAVA_HOME ? join(env.JAVA_HOME, "bin", name) : name);
const capture = (command, commandArgs, options = {}) => spawnSync(command, commandArgs, { encoding: "utf8", ...options });

function javaVersion() {
  const result = capture(jdkTool("java"), ["-version"]);
  return result.error ? null : `${result.stderr}${result.stdout}`;
}

/** The SHA-256 fingerprints that keytool prints, in its own form (AB:CD:…). */
const fingerprints = (output) => [...output.matchAll(/SHA256:\s*([0-9A-F:]{95})/g)].map((m) => m[1]);

/** Lists the upload key with keytool; the passwords go by variables, never on the command line. */
function listUploadKey({ storeFile, storePassword, keyAlias }) {
  const result = capture(
    jdkTool("keytool"),
    ["-list", "-v", "-keystore", storeFile, "-storepass:env", "ZORBIX_KEYTOOL_STORE_PASSWORD", "-alias", keyAlias],
    { env: { ...env, ZORBIX_KEYTOOL_STORE_PASSWORD: storePassword } },
  );
  return result.status === 0 ? fingerprints(result.stdout) : null;
}

function findFacts() {
  const compileSdk = /compileSdkVersion = (\d+)/.exec(readFileSync(join(android, "variables.gradle"), "utf8"))?.[1];
  const folder = sdkFolder({ localProperties: readPropertyFile(join(android, "local.properties")), env });
  const values = uploadKey({ property, env, keystoreProperties: readPropertyFile(join(android, "keystore.properties")) });
  const storeFile = values.storeFile && (isAbsolute(values.storeFile) ? values.storeFile : join(android, values.storeFile));
  const storeFileExists = storeFile !== undefined && existsSync(storeFile);
  const complete = Object.values(values).every((value) => value !== undefined);
  const keyPrints = complete && storeFileExists ? listUploadKey({ ...values, storeFile }) : null;
  return {
    facts: {
      java: javaVersion(),
      sdk: {
        folder,
        exists: folder !== undefined && existsSync(folder),
        hasPlatform: folder !== undefined && existsSync(join(folder, "platforms", `android-${compileSdk}`)),
        compileSdk,
      },
      key: { values, storeFileExists, opens: complete && storeFileExists ? keyPrints !== null : null },
      wrapper: readFileSync(join(android, "gradle", "wrapper", "gradle-wrapper.properties"), "utf8"),
    },
    keyPrints: keyPrints ?? [],
  };
}

const { facts, keyPrints } = findFacts();
const problems = preflightProblems(facts);
if (problems.length > 0) {
  console.error("The release bundle cannot be built on this machine yet:");
  for (const problem of problems) console.error(`  - ${problem}`);
  console.error('README.md, "Releasing on Google Play", gives each step.');
  process.exit(1);
}

ensurePackages();
runOrExit("building the web app", "npx", ["vite", "build"]);
console.log("\n> cap sync android");
const sync = cap(["sync", "android"]);
process.stdout.write(sync.output);
if (sync.status !== 0) process.exit(sync.status);
runOrExit("release guard", process.execPath, ["scripts/release_check.mjs", ...args]);
// Windows runs gradlew.bat only through its shell, which splits unquoted paths at their spaces.
const windows = process.platform === "win32";
const gradleArgs = ["bundleRelease", `-PzorbixNode=${process.execPath}`, ...args].map((arg) => (windows ? `"${arg}"` : arg));
// Gradle's own guard runs on this same Node, whatever Gradle finds on PATH.
runOrExit("gradle bundleRelease", windows ? "gradlew.bat" : "./gradlew", gradleArgs, { cwd: android, shell: windows });

const verified = capture(jdkTool("jarsigner"), ["-verify", bundle]);
const signer = capture(jdkTool("keytool"), ["-printcert", "-jarfile", bundle]);
const bundlePrints = signer.status === 0 ? fingerprints(signer.stdout) : [];
const signatureProblems = [
  !existsSync(bundle) && `no bundle at ${bundle}`,
  !/^jar verified\./m.test(verified.stdout) && `jarsigner does not verify it:\n${verified.stdout}${verified.stderr}`,
  !bundlePrints.some((print) => keyPrints.includes(print)) && "it is not signed with the upload key",
].filter(Boolean);
if (signatureProblems.length > 0) {
  console.error("\nThe bundle Gradle made is not fit for Play:");
  for (const problem of signatureProblems) console.error(`  - ${problem}`);
  process.exit(1);
}

const version = JSON.parse(readFileSync(join(root, "package.json"), "utf8")).version;
const versionCode = Number(property("zorbixVersionCode") ?? versionCodeOf(version));
console.log(`\nThe release bundle, signed with the upload key (SHA-256 ${bundlePrints[0]}):`);
console.log(`  ${bundle}`);
console.log(`  versionCode ${versionCode}, versionName ${property("zorbixVersionName") ?? version}`);
