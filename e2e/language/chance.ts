import type { Page } from "@playwright/test";

interface ChanceControl {
  __pinChance(value: number): void;
}

/** A seed of 32 bits from a text (FNV-1a), so each test has its own seed and keeps it. */
export function seedOf(text: string): number {
  let hash = 0x811c9dc5;
  for (const char of text) hash = Math.imul(hash ^ (char.codePointAt(0) ?? 0), 0x01000193) >>> 0;
  return hash;
}

/**
 * Math.random from a seeded generator (mulberry32), installed before the game's first script:
 * a test deals the same boards and draws the same chances on every run, however busy the machine.
 */
export async function seedChance(page: Page, seed: number): Promise<void> {
  await page.addInitScript((seed) => {
    let state = seed >>> 0;
    let pinned: number | null = null;
    const control: ChanceControl = { __pinChance: (value) => (pinned = value) };
    Object.assign(window, control);
    Math.random = () => {
      if (pinned !== null) return pinned;
      state = (state + 0x6d2b79f5) >>> 0;
      let mixed = Math.imul(state ^ (state >>> 15), state | 1);
      mixed ^= mixed + Math.imul(mixed ^ (mixed >>> 7), mixed | 61);
      return ((mixed ^ (mixed >>> 14)) >>> 0) / 4_294_967_296;
    };
  }, seed);
}

/** From now on every draw of chance comes out at `value`, such as a low one that lets a 20 % chance pass. */
export function pinChance(page: Page, value: number): Promise<void> {
  return page.evaluate((pinned) => (window as unknown as ChanceControl).__pinChance(pinned), value);
}
