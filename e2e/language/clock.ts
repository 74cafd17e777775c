import type { Locator, Page } from "@playwright/test";
import { runUntil } from "../../drivers/driving.js";

/** The moment every test's clock starts from. */
export const startTime = new Date("2026-06-01T10:00:00Z");

export { runUntil };

export function runUntilVisible(page: Page, locator: Locator, limitMs?: number): Promise<void> {
  return runUntil(page, () => locator.isVisible(), limitMs);
}
