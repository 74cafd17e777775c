// Serves the built game to both engines, with the page probe loaded before the game's script.
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { preview } from "vite";
import type { TestProject } from "vitest/node";
import { recordPageProblems } from "./page_probe";

declare module "vitest" {
  export interface ProvidedContext {
    siteUrl: string;
  }
}

const root = fileURLToPath(new URL("..", import.meta.url));
const probeFile = "page-probe.js";

/**
 * A copy of the build whose page loads the probe first. WebDriver classic has no script
 * that runs before the page's, so the page itself must bring it; the policy allows it as
 * one of the game's own files.
 */
function copyWithProbe(dist: string): string {
  const copy = mkdtempSync(join(tmpdir(), "zorbix-engines-"));
  cpSync(dist, copy, { recursive: true });
  writeFileSync(join(copy, probeFile), `(${recordPageProblems.toString()})();\n`);
  const page = join(copy, "index.html");
  const html = readFileSync(page, "utf8");
  writeFileSync(page, html.replace("<script", `<script src="./${probeFile}"></script>\n    <script`));
  return copy;
}

export default async function serveSite(project: TestProject): Promise<() => Promise<void>> {
  const dist = join(root, process.env.ENGINES_DIST ?? "dist");
  if (!existsSync(join(dist, "index.html"))) throw new Error(`no build in ${dist}: run \`npx vite build\` first`);
  const copy = copyWithProbe(dist);
  // Any free port unless one is asked for, so several checkouts can run side by side.
  const server = await preview({
    root,
    configFile: join(root, "vite.config.ts"),
    logLevel: "silent",
    build: { outDir: copy },
    preview: { port: Number(process.env.ENGINES_PORT ?? 0), strictPort: true },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error("the preview server gave no address");
  project.provide("siteUrl", url);
  return async () => {
    await server.close();
    rmSync(copy, { recursive: true, force: true });
  };
}
