import { WaitBudget } from "./wait_budget";

/**
 * Everything the launch waits for under the splash (the system bars, the consent platform's
 * answer, AdMob's start) shares this much time, counted from when the game's code first runs;
 * a player reading the consent form stops the clock. The native splash gives up at 6 s.
 */
export const startUpBudgetMs = 3000;

/** This launch's budget, shared by start-up and the consent platform's first request. */
export const launchBudget = new WaitBudget(startUpBudgetMs);
