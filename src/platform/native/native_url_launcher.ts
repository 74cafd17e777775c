import type { UrlLauncher } from "../url_launcher";
import { webUrlLauncher } from "../web_url_launcher";

/**
 * Web pages open in the phone's browser: the native shell hands every address outside
 * the app to the system. Only http and https open, as on the web.
 */
export const nativeUrlLauncher: UrlLauncher = {
  canLaunch: (url) => webUrlLauncher.canLaunch(url),
  launch: async (url) => {
    if (!(await webUrlLauncher.canLaunch(url))) throw new Error(`refusing to open ${url.protocol} address`);
    // The shell opens no second web view: window.open goes to the system (the web's
    // "noopener" asks for a new window, which the shell does not make).
    window.open(url.href, "_blank");
  },
};
