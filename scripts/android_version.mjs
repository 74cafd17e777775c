// The Android versionCode that android/app/build.gradle derives from package.json's version:
// major × 10000 + minor × 100 + patch, so 1.0.5 is 10005. Minor and patch stay below 100, or a
// later version could get a smaller code (1.0.100 would sort under 1.1.0's 10100 and clash).

/** The versionCode of a plain major.minor.patch version; throws for any other version. */
export function versionCodeOf(version) {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (parts === null) throw new Error(`version ${version} is not major.minor.patch`);
  const [major, minor, patch] = parts.slice(1).map(Number);
  if (minor > 99 || patch > 99) throw new Error(`version ${version} has a minor or patch above 99`);
  return major * 10000 + minor * 100 + patch;
}
