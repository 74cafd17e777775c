import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { parse } from "yaml";
import { webPlaceholders } from "../release_check.mjs";
import { releaseBundle, requiredJdk, uploadSettings } from "./preflight.mjs";

const root = join(import.meta.dirname, "..", "..");
const read = (path) => readFileSync(join(root, path), "utf8");
const workflow = parse(read(".github/workflows/android-release.yml"), { strict: true, uniqueKeys: true });
const scripts = JSON.parse(read("package.json")).scripts;
const steps = (job) => workflow.jobs[job].steps;
const commands = Object.keys(workflow.jobs).flatMap((job) => steps(job).flatMap((step) => step.run?.split("\n") ?? []));

describe("the release workflow", () => {
  it("tests the web part, then builds the bundle on JDK 21 and keeps it", () => {
    expect(Object.keys(workflow.jobs)).toEqual(["test", "bundle"]);
    expect(workflow.jobs.bundle.needs).toBe("test");
    expect(steps("test").map((step) => step.run)).toContain("npm test");
    expect(steps("bundle").map((step) => step.run)).toContain("npm run android:bundle");
    const java = steps("bundle").find((step) => step.uses?.startsWith("actions/setup-java@"));
    expect(java.with["java-version"]).toBe(String(requiredJdk));
    const artifact = steps("bundle").find((step) => step.uses?.startsWith("actions/upload-artifact@"));
    expect(artifact.with.path).toBe(releaseBundle);
  });

  it("calls only npm scripts that exist", () => {
    const called = commands.flatMap((line) => [...line.matchAll(/\bnpm (?:run (\S+)|(test|start)\b)/g)].map((m) => m[1] ?? m[2]));
    expect(called.length).toBeGreaterThan(0);
    for (const script of called) expect(scripts).toHaveProperty([script]);
  });

  it("gives the bundle every release setting, from the runner's secrets and variables", () => {
    const env = workflow.jobs.bundle.env;
    const expected = [
      ...webPlaceholders(read("src/config.ts")).values(),
      "ORG_GRADLE_PROJECT_zorbixAdMobAppId",
      ...Object.values(uploadSettings).map(({ variable }) => variable),
    ];
    expect(Object.keys(env).sort()).toEqual(expected.sort());
    for (const [name, value] of Object.entries(env)) {
      if (name !== "ZORBIX_UPLOAD_STORE_FILE") expect(value).toMatch(/^\$\{\{ (secrets|vars)\.\w+ \}\}$/);
    }
  });
});
