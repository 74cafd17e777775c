import type { ShareSheet } from "../../platform/share_sheet";
import { TwinControls } from "./twin_controls";

/** A share sheet in memory: records what it is handed at once, and answers once the player is done. */
export class ShareSheetTwin implements ShareSheet {
  readonly controls = new TwinControls<"share">();
  readonly shared: { text: string; subject: string }[] = [];

  async share(text: string, subject: string): Promise<void> {
    this.shared.push({ text, subject });
    await this.controls.run("share");
  }
}
