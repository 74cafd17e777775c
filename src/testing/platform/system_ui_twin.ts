import { BackHandlers } from "../../platform/back_handlers";
import type { SystemUi } from "../../platform/system_ui";
import { TwinControls } from "./twin_controls";

type SystemOperation = "lockPortrait" | "setImmersiveMode" | "setNormalMode" | "closeApp";

/** The device around the app, in memory: records each request by name, in order. */
export class SystemUiTwin implements SystemUi {
  readonly controls = new TwinControls<SystemOperation>();
  readonly requests: (SystemOperation | "releaseLaunchSplash")[] = [];
  private readonly backHandlers = new BackHandlers();

  /** The player presses the system back; false when no one held it (the app would leave). */
  pressBack(): boolean {
    return this.backHandlers.answer();
  }

  holdBackAction(answer: () => void): () => void {
    return this.backHandlers.hold(answer);
  }

  releaseLaunchSplash(): void {
    this.requests.push("releaseLaunchSplash");
  }

  lockPortrait(): Promise<void> {
    return this.request("lockPortrait");
  }

  setImmersiveMode(): Promise<void> {
    return this.request("setImmersiveMode");
  }

  setNormalMode(): Promise<void> {
    return this.request("setNormalMode");
  }

  closeApp(): Promise<void> {
    return this.request("closeApp");
  }

  private async request(operation: SystemOperation): Promise<void> {
    this.requests.push(operation);
    await this.controls.run(operation);
  }
}
