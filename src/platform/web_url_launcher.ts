import type { UrlLauncher } from "./url_launcher";

const webSchemes = new Set(["http:", "https:"]);

/** Only web addresses open, in a new tab that cannot reach back into the game. */
export const webUrlLauncher: UrlLauncher = {
  canLaunch: async (url) => webSchemes.has(url.protocol),
  launch: async (url) => {
    if (!webSchemes.has(url.protocol)) throw new Error(`refusing to open ${url.protocol} address`);
    window.open(url.href, "_blank", "noopener,noreferrer");
  },
};
