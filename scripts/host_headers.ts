// What the game asks of whoever serves it: one source for the page's own policy, the headers of
// `vite preview` and the `_headers` file that static hosts read, so the three cannot drift apart.

/** What the game's page may load: its own files only; no inline script, no eval, no plugins, no frames. */
export const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self'",
  "font-src 'self'",
  // The sounds and the test ad network's pictures are fetched from the game's own files.
  "connect-src 'self'",
  // Sounds play through Web Audio, never a media element.
  "media-src 'none'",
  "object-src 'none'",
  "frame-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
].join("; ");

/** Sent with every file of the game. */
export const securityHeaders = {
  // Only a header can forbid other sites to frame the game; a meta tag cannot carry frame-ancestors.
  "Content-Security-Policy": `${contentSecurityPolicy}; frame-ancestors 'none'`,
  "X-Content-Type-Options": "nosniff",
  "Referrer-Policy": "no-referrer",
};

export interface HostRule {
  /** A path from the site's root, `*` matching the rest of it. */
  path: string;
  headers: Record<string, string>;
}

/**
 * Every file under assets/ carries its content's hash in its name, so it never changes and may be
 * kept for good. The page, the offline worker and the manifest keep their names from build to build:
 * a copy kept for long would hold players on an old build, so they are checked on every launch.
 * No path gets Cache-Control from two rules, as hosts differ in how they combine them.
 */
export const hostRules: HostRule[] = [
  { path: "/*", headers: securityHeaders },
  { path: "/assets/*", headers: { "Cache-Control": "public, max-age=31536000, immutable" } },
  ...["/", "/index.html", "/sw.js", "/manifest.webmanifest"].map((path) => ({ path, headers: { "Cache-Control": "no-cache" } })),
];

/** The rules in the `_headers` format that Netlify and Cloudflare Pages read from the site's root. */
export function headersFile(rules: HostRule[] = hostRules): string {
  const blocks = rules.map(({ path, headers }) =>
    [path, ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`)].join("\n"),
  );
  return `${blocks.join("\n\n")}\n`;
}

/** Reads a `_headers` file back into its rules, as a host does; the browser tests host the build by it. */
export function parseHeadersFile(text: string): HostRule[] {
  const rules: HostRule[] = [];
  for (const line of text.split("\n")) {
    if (line.trim() === "" || line.trim().startsWith("#")) continue;
    if (!/^\s/.test(line)) {
      rules.push({ path: line.trim(), headers: {} });
      continue;
    }
    const rule = rules.at(-1);
    const separator = line.indexOf(":");
    if (!rule || separator < 0) throw new Error(`not a header of a path: ${line}`);
    rule.headers[line.slice(0, separator).trim()] = line.slice(separator + 1).trim();
  }
  return rules;
}

/** What a host sends for a path: the headers of every rule that matches it, by lower-case name. */
export function headersForPath(rules: HostRule[], path: string): Record<string, string[]> {
  const sent: Record<string, string[]> = {};
  for (const rule of rules) {
    const pattern = new RegExp(`^${rule.path.replace(/[.+?^${}()|[\]\\]/g, "\\$&").replace(/\*/g, ".*")}$`);
    if (!pattern.test(path)) continue;
    for (const [name, value] of Object.entries(rule.headers)) (sent[name.toLowerCase()] ??= []).push(value);
  }
  return sent;
}
