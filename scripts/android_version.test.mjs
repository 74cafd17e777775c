import { describe, expect, it } from "vitest";
import { versionCodeOf } from "./android_version.mjs";

describe("the Android versionCode", () => {
  it("is major × 10000 + minor × 100 + patch, and grows with every later version", () => {
    const versions = ["0.9.99", "1.0.0", "1.0.5", "1.0.9", "1.0.10", "1.0.99", "1.1.0", "1.99.99", "2.0.0", "10.0.0"];
    const codes = versions.map(versionCodeOf);
    expect(versionCodeOf("1.0.5")).toBe(10005);
    expect(codes).toEqual([...codes].sort((a, b) => a - b));
    expect(new Set(codes).size).toBe(codes.length);
  });

  it.each(["1.0.100", "1.100.0", "1.0", "1.0.5-beta.1", "v1.0.5"])("refuses %s, whose code could not grow", (version) => {
    expect(() => versionCodeOf(version)).toThrow(/version/);
  });
});
