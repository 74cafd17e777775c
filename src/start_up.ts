import type { Platform } from "./platform/platform";

/**
 * What start-up prepares while the launch splash holds the screen, and the root it then shows:
 * the device's system UI and the time its waits share, where it has one.
 */
export interface StartUpSteps extends Pick<Platform, "systemUi" | "startUpBudget"> {
  initializeAds(): Promise<void>;
  runRoot(): void;
}

/**
 * Portrait, full screen and the ads, each awaited before the next, all within one budget of
 * time; a step the device refuses, or one the budget runs out on, skips the rest (the ads' start
 * goes on by itself). The root then runs once, whatever happened, and the launch splash goes
 * even when the root fails to run, whose failure then ends start-up.
 */
export async function startUp({ systemUi, startUpBudget, initializeAds, runRoot }: StartUpSteps): Promise<void> {
  const wait = <T>(step: Promise<T>) => (startUpBudget ? startUpBudget.within(step) : step);
  try {
    try {
      await wait(systemUi.lockPortrait());
      await wait(systemUi.setImmersiveMode());
      await wait(initializeAds());
    } catch {
      // The app starts in whatever orientation and mode the device had.
    }
    runRoot();
  } finally {
    systemUi.releaseLaunchSplash();
  }
}
