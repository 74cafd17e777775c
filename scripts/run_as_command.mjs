// Whether a script was started as a command (`node scripts/x.mjs`) rather than imported. Node
// names the script by its real path as a file URL, with a space as %20 and a Windows drive as
// file:///C:/…, so the command line's path is compared in that same form, never pasted in.
import { realpathSync } from "node:fs";
import { pathToFileURL } from "node:url";

export function runAsCommand(moduleUrl) {
  const script = process.argv[1];
  return script !== undefined && pathToFileURL(realpathSync(script)).href === moduleUrl;
}
