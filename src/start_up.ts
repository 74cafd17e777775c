import type { SystemUi } from "./platform/system_ui";

/** What start-up prepares while the launch splash holds the screen, and the root it then shows. */
export interface StartUpSteps {
  systemUi: SystemUi;
  initializeAds(): Promise<void>;
  runRoot(): void;
}

/**
 * Portrait, full screen and the ads, each awaited before the next; a step the device refuses
 * skips the rest. The root then runs once, whatever happened, and the launch splash goes even
 * when the root fails to run, whose failure then ends start-up.
 */
export async function startUp({ systemUi, initializeAds, runRoot }: StartUpSteps): Promise<void> {
  try {
    try {
      await systemUi.lockPortrait();
      await systemUi.setImmersiveMode();
      await initializeAds();
    } catch {
      // The app starts in whatever orientation and mode the device had.
    }
    runRoot();
  } finally {
    systemUi.releaseLaunchSplash();
  }
}
