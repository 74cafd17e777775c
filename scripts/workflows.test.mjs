// Every workflow checked as GitHub checks it when a file is pushed: a workflow that GitHub
// rejects runs no job at all, whatever a YAML parser says of it. The validator's parser imports
// JSON schemas, which Vitest's own module loader reads (see `server.deps.inline`).
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { validate } from "@actions/languageservice";
import { TextDocument } from "vscode-languageserver-textdocument";
import { describe, expect, it } from "vitest";

const folder = join(import.meta.dirname, "..", ".github", "workflows");
const workflows = readdirSync(folder).filter((name) => /\.ya?ml$/.test(name));

/** The validator's findings as "line:column message", as an editor shows them. */
async function findings(name, text) {
  const document = TextDocument.create(`file:///repo/.github/workflows/${name}`, "yaml", 1, text);
  const diagnostics = await validate(document);
  return diagnostics.map(({ range, message }) => `${range.start.line + 1}:${range.start.character + 1} ${message}`);
}

describe("the workflows, as GitHub validates them", () => {
  it("has workflows to check", () => {
    expect(workflows).toContain("android-release.yml");
  });

  it.each(workflows)("accepts %s", async (name) => {
    expect(await findings(name, readFileSync(join(folder, name), "utf8"))).toEqual([]);
  });

  it("rejects the runner context in a job's env, where GitHub does not give it", async () => {
    const planted = `on: push
jobs:
  bundle:
    runs-on: ubuntu-24.04
    env:
      KEYSTORE: \${{ runner.temp }}/upload.jks
    steps:
      - run: echo "$KEYSTORE"
`;
    expect(await findings("planted.yml", planted)).toEqual(["6:17 Unrecognized named-value: 'runner'"]);
  });
});
