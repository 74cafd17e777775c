import { launchBudget } from "./platform/launch_budget";
import type { SystemUi } from "./platform/system_ui";
import type { WaitBudget } from "./platform/wait_budget";

/** What start-up prepares while the launch splash holds the screen, and the root it then shows. */
export interface StartUpSteps {
  systemUi: SystemUi;
  initializeAds(): Promise<void>;
  runRoot(): void;
  /** The time all the waits share; the launch's own unless a test gives one. */
  budget?: WaitBudget;
}

/**
 * Portrait, full screen and the ads, each awaited before the next, all within one budget of
 * time; a step the device refuses, or one the budget runs out on, skips the rest (the ads' start
 * goes on by itself). The root then runs once, whatever happened, and the launch splash goes
 * even when the root fails to run, whose failure then ends start-up.
 */
export async function startUp({ systemUi, initializeAds, runRoot, budget = launchBudget }: StartUpSteps): Promise<void> {
  try {
    try {
      await budget.within(systemUi.lockPortrait(), "the portrait lock");
      await budget.within(systemUi.setImmersiveMode(), "full screen");
      await budget.within(initializeAds(), "starting the ads");
    } catch {
      // The app starts in whatever orientation and mode the device had.
    }
    runRoot();
  } finally {
    systemUi.releaseLaunchSplash();
  }
}
