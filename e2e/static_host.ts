import { readFile } from "node:fs/promises";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize } from "node:path";
import { headersForPath, parseHeadersFile } from "../scripts/host_headers.ts";

const types: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".webmanifest": "application/manifest+json",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".webp": "image/webp",
  ".mp3": "audio/mpeg",
  ".woff2": "font/woff2",
};

export interface StaticHost {
  /** The address of the game, ending in the sub-path and its slash. */
  url: string;
  close: () => Promise<void>;
}

/**
 * Serves a build under a sub-path as a static host would, with the headers of the build's own
 * `_headers` rules (their paths taken from the sub-path, as its owner would write them there).
 * Nothing outside the sub-path exists.
 */
export async function hostUnderSubPath(dist: string, subPath: string): Promise<StaticHost> {
  const rules = parseHeadersFile(await readFile(join(dist, "_headers"), "utf8"));
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://host").pathname);
    if (path === subPath) {
      response.writeHead(301, { Location: `${subPath}/` }).end();
      return;
    }
    const inside = path.startsWith(`${subPath}/`) ? path.slice(subPath.length) : null;
    const file = inside === null ? null : normalize(inside.endsWith("/") ? `${inside}index.html` : inside);
    if (file === null || file.startsWith("..") || file === "/_headers") {
      response.writeHead(404).end();
      return;
    }
    readFile(join(dist, file)).then(
      (body) => {
        const ruled = Object.entries(headersForPath(rules, inside ?? "")).map(([name, values]) => [name, values.join(", ")]);
        response.writeHead(200, {
          "Content-Type": types[extname(file)] ?? "application/octet-stream",
          ...Object.fromEntries(ruled),
        });
        response.end(body);
      },
      () => response.writeHead(404).end(),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, "localhost", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://localhost:${port}${subPath}/`,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
