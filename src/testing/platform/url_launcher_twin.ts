import type { UrlLauncher } from "../../platform/url_launcher";
import { TwinControls } from "./twin_controls";

/** A URL launcher in memory: records the addresses it is asked about and the ones it opens. */
export class UrlLauncherTwin implements UrlLauncher {
  readonly controls = new TwinControls<"canLaunch" | "launch">();
  /** What `canLaunch` answers: whether an app can open web pages. */
  canOpen = true;
  readonly asked: string[] = [];
  readonly launched: string[] = [];

  async canLaunch(url: URL): Promise<boolean> {
    this.asked.push(url.href);
    await this.controls.run("canLaunch");
    return this.canOpen;
  }

  async launch(url: URL): Promise<void> {
    this.launched.push(url.href);
    await this.controls.run("launch");
  }
}
