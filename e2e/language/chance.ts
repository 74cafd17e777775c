import type { Page } from "@playwright/test";
import { seededRandom } from "../../drivers/driving.js";

interface ChanceControl {
  __pinChance(value: number): void;
}

/** A seed of 32 bits from a text (FNV-1a), so each test has its own seed and keeps it. */
export function seedOf(text: string): number {
  let hash = 0x811c9dc5;
  for (const char of text) hash = Math.imul(hash ^ (char.codePointAt(0) ?? 0), 0x01000193) >>> 0;
  return hash;
}

/** In the page: Math.random from `draw`, unless a test has pinned it. */
function installChance(draw: () => number): void {
  let pinned: number | null = null;
  const control: ChanceControl = { __pinChance: (value) => (pinned = value) };
  Object.assign(window, control);
  Math.random = () => pinned ?? draw();
}

/**
 * Math.random from the seeded generator, installed before the game's first script: a test deals
 * the same boards and draws the same chances on every run, however busy the machine.
 */
export async function seedChance(page: Page, seed: number): Promise<void> {
  await page.addInitScript({ content: `(${installChance.toString()})((${seededRandom.toString()})(${seed}));` });
}

/** From now on every draw of chance comes out at `value`, such as a low one that lets a 20 % chance pass. */
export function pinChance(page: Page, value: number): Promise<void> {
  return page.evaluate((pinned) => (window as unknown as ChanceControl).__pinChance(pinned), value);
}
