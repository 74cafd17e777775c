import type { Locator, Page } from "@playwright/test";

/** The moment every test's clock starts from. */
export const startTime = new Date("2026-06-01T10:00:00Z");

/**
 * Advances the fake clock a step at a time until the condition holds: a test waits on what
 * the page shows, never on how long a busy machine takes to show it.
 */
export async function runUntil(page: Page, condition: () => Promise<boolean>, limitMs = 10_000, stepMs = 50): Promise<void> {
  for (let elapsed = 0; elapsed <= limitMs; elapsed += stepMs) {
    if (await condition()) return;
    await page.clock.runFor(stepMs);
  }
  throw new Error(`condition not met within ${limitMs} ms of game time`);
}

export function runUntilVisible(page: Page, locator: Locator, limitMs?: number): Promise<void> {
  return runUntil(page, () => locator.isVisible(), limitMs);
}
