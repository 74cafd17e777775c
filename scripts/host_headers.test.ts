import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, preview } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { headersFile, headersForPath, hostRules, parseHeadersFile, securityHeaders, type HostRule } from "./host_headers.ts";

describe("the build served from a static host", () => {
  let dist: string;
  let rules: HostRule[];

  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), "zorbix-host-"));
    await build({ configFile: "vite.config.ts", logLevel: "silent", build: { outDir: dist, emptyOutDir: true } });
    rules = parseHeadersFile(readFileSync(join(dist, "_headers"), "utf8"));
  }, 60_000);

  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  it("gives the same policy in the page, in vite preview's headers and in _headers, where a header adds frame-ancestors", async () => {
    const page = readFileSync(join(dist, "index.html"), "utf8");
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)">/.exec(page)?.[1]?.replaceAll("&#39;", "'");
    expect(meta).toMatch(/^default-src 'self'; script-src 'self'/);

    const server = await preview({
      configFile: "vite.config.ts",
      logLevel: "silent",
      build: { outDir: dist },
      preview: { port: 0 },
    });
    try {
      const response = await fetch(server.resolvedUrls?.local[0] ?? "");
      const fromPreview = Object.fromEntries(
        ["content-security-policy", "x-content-type-options", "referrer-policy"].map((name) => [
          name,
          [response.headers.get(name)],
        ]),
      );
      expect(fromPreview["content-security-policy"]).toEqual([`${meta}; frame-ancestors 'none'`]);
      for (const path of ["/", "/index.html", "/sw.js", "/assets/index.js", "/icon-192.png"]) {
        expect(headersForPath(rules, path), path).toMatchObject(fromPreview);
      }
    } finally {
      await server.close();
    }
  });

  it("keeps the hashed files for good and has the page, the worker and the manifest checked on every launch", () => {
    const cacheControl = (path: string) => headersForPath(rules, path)["cache-control"];
    for (const path of ["/", "/index.html", "/sw.js", "/manifest.webmanifest"])
      expect(cacheControl(path), path).toEqual(["no-cache"]);

    const assets = readdirSync(join(dist, "assets"), { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile());
    expect(assets.length).toBeGreaterThan(10);
    for (const { name } of assets) {
      // Kept for good only because a new content brings a new name.
      expect(name).toMatch(/-[\w-]{8}\.\w+$/);
      expect(cacheControl(`/assets/${name}`), name).toEqual(["public, max-age=31536000, immutable"]);
    }
  });

  it("leaves the host's rules and the install dialog's pictures out of the offline cache", () => {
    const worker = readFileSync(join(dist, "sw.js"), "utf8");
    const precached = [...worker.matchAll(/\burl"?:\s*"([^"]+)"/g)].map((match) => match[1]);
    expect(precached).toContain("index.html");
    expect(precached).toContain("icon-192.png");
    expect(precached.filter((url) => /_headers|screenshots\/|maskable|icon-512/.test(url ?? ""))).toEqual([]);
  });
});

it("gives the same rules for nginx in the README", () => {
  const nginx = /```nginx\n([\s\S]*?)```/.exec(readFileSync("README.md", "utf8"))?.[1] ?? "";
  for (const [name, value] of Object.entries(securityHeaders)) expect(nginx).toContain(`add_header ${name} "${value}" always;`);
  const cacheControl = (path: string) => headersForPath(hostRules, path)["cache-control"]?.join();
  expect(nginx).toContain(`~^/zorbix/assets/  "${cacheControl("/assets/index.js")}";`);
  expect(nginx).toContain(`default            "${cacheControl("/sw.js")}";`);
  expect(nginx).toContain("add_header Cache-Control $zorbix_cache_control always;");
});

it("writes one block per path, each header indented beneath it", () => {
  const text = headersFile([
    { path: "/*", headers: { "X-Content-Type-Options": "nosniff", "Referrer-Policy": "no-referrer" } },
    { path: "/assets/*", headers: { "Cache-Control": "public, max-age=31536000, immutable" } },
  ]);
  expect(text).toBe(
    "/*\n  X-Content-Type-Options: nosniff\n  Referrer-Policy: no-referrer\n\n/assets/*\n  Cache-Control: public, max-age=31536000, immutable\n",
  );
});
