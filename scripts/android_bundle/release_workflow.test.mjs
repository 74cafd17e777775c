import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { parse } from "yaml";
import { webPlaceholders } from "../release_check.mjs";
import { storePageVariables } from "../store_pages/settings.ts";
import { releaseBundle, requiredJdk, uploadSettings } from "./preflight.mjs";

const root = join(import.meta.dirname, "..", "..");
const read = (path) => readFileSync(join(root, path), "utf8");
const text = read(".github/workflows/android-release.yml");
const workflow = parse(text, { strict: true, uniqueKeys: true });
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

  it("gives the bundle step every release setting, from the runner's secrets and variables", () => {
    const bundleStep = steps("bundle").find((step) => step.run === "npm run android:bundle");
    const expected = [
      ...webPlaceholders(read("src/config.ts")).values(),
      ...storePageVariables,
      "ORG_GRADLE_PROJECT_zorbixAdMobAppId",
      ...Object.values(uploadSettings)
        .map(({ variable }) => variable)
        .filter((variable) => variable !== "ZORBIX_UPLOAD_STORE_FILE"),
    ];
    expect(Object.keys(bundleStep.env).sort()).toEqual(expected.sort());
    for (const value of Object.values(bundleStep.env)) expect(value).toMatch(/^\$\{\{ (secrets|vars)\.\w+ \}\}$/);
    // The keystore's path is the runner's, known only inside a step.
    const keystore = steps("bundle").find((step) => step.env?.UPLOAD_KEYSTORE_BASE64);
    expect(keystore.run).toContain('echo "ZORBIX_UPLOAD_STORE_FILE=$RUNNER_TEMP/upload.jks" >> "$GITHUB_ENV"');
  });

  it("gives secrets only to the steps that use them, never to a job or the whole workflow", () => {
    expect(workflow.env).toBeUndefined();
    for (const job of Object.values(workflow.jobs)) expect(JSON.stringify(job.env ?? {})).not.toContain("secrets.");
    const install = Object.keys(workflow.jobs).flatMap((job) => steps(job).filter((step) => step.run?.startsWith("npm ci")));
    for (const step of install) expect(step.env).toBeUndefined();
  });

  it("pins every action by its commit, with the release it is in a comment", () => {
    const uses = [...text.matchAll(/^\s*(?:- )?uses: (.+)$/gm)].map((m) => m[1]);
    expect(uses.length).toBeGreaterThan(0);
    for (const action of uses) expect(action).toMatch(/^[\w-]+\/[\w-]+@[0-9a-f]{40} # v\d+\.\d+\.\d+$/);
  });

  it("tests in Debian 12, as the project's machines run", () => {
    expect(workflow.jobs.test.container).toBe("debian:bookworm");
  });
});
