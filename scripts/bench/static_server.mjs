// Serves a build as a static host would (text gzipped, hashed assets cached for
// good, the rest revalidated) and logs every response, so that a first visit's
// downloads, the offline worker's included, are counted where they leave.
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { createServer } from "node:http";
import { extname, posix } from "node:path";
import { gzipSync } from "node:zlib";

const types = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".mp3": "audio/mpeg",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
};
const compressible = new Set([".html", ".js", ".mjs", ".css", ".json", ".webmanifest", ".svg"]);

/**
 * Starts serving `dist` on localhost:`port` (0: any free port); `log` holds one entry per response.
 * `pages` adds the bench's own pages beside the build: their paths on the server, each to a file on disk.
 */
export function serveBuild(dist, port, pages = {}) {
  const cache = new Map();
  const load = (file) => {
    if (!cache.has(file)) {
      const raw = readFileSync(Object.hasOwn(pages, file) ? pages[file] : posix.join(dist, file));
      const compressed = compressible.has(extname(file)) ? gzipSync(raw) : null;
      cache.set(file, { raw, compressed, etag: `"${createHash("sha1").update(raw).digest("hex")}"` });
    }
    return cache.get(file);
  };
  const log = [];
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? "/", "http://localhost").pathname).replace(/^\/+/, "");
    const file = path === "" || path.endsWith("/") ? `${path}index.html` : path;
    let entry;
    try {
      if (posix.normalize(file).startsWith("..")) throw new Error("outside the build");
      entry = load(file);
    } catch {
      response.writeHead(404).end();
      log.push({ path, status: 404, bytes: 0 });
      return;
    }
    const headers = {
      "Content-Type": types[extname(file)] ?? "application/octet-stream",
      "Cache-Control": file.startsWith("assets/") ? "public, max-age=31536000, immutable" : "no-cache",
      ETag: entry.etag,
      Vary: "Accept-Encoding",
    };
    if (request.headers["if-none-match"] === entry.etag) {
      response.writeHead(304, headers).end();
      log.push({ path, status: 304, bytes: 0 });
      return;
    }
    const gzip = entry.compressed && /\bgzip\b/.test(request.headers["accept-encoding"] ?? "");
    const body = gzip ? entry.compressed : entry.raw;
    response.writeHead(200, { ...headers, ...(gzip ? { "Content-Encoding": "gzip" } : {}), "Content-Length": body.length });
    response.end(request.method === "HEAD" ? undefined : body);
    log.push({ path, status: 200, bytes: body.length });
  });
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "localhost", () =>
      resolve({
        url: `http://localhost:${server.address().port}/`,
        log,
        close: () =>
          new Promise((done) => {
            server.close(done);
            server.closeAllConnections();
          }),
      }),
    );
  });
}
