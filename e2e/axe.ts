import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";

/** One serious or critical finding: the rule and the elements it names. */
export interface AxeFinding {
  rule: string;
  targets: string[];
}

/**
 * Axe waits on timers of its own, and the test's clock stands still: it is stepped meanwhile.
 * Axe runs in the game's page alone (the game has no frames): by default it would finish in a
 * blank page of its own, on a clock that nothing steps.
 */
async function analyze(page: Page, builder: AxeBuilder) {
  let done = false;
  const analysis = builder
    .setLegacyMode()
    .analyze()
    .finally(() => {
      done = true;
    });
  while (!done) await page.clock.runFor(1);
  return analysis;
}

/** What axe finds serious or critical on the page as it stands. */
export async function seriousFindings(page: Page): Promise<AxeFinding[]> {
  const { violations } = await analyze(page, new AxeBuilder({ page }));
  return violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map((violation) => ({ rule: violation.id, targets: violation.nodes.map((node) => node.target.join(" ")) }));
}
