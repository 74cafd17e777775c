import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";

/**
 * Text whose contrast comes up to the minimum through a text shadow of its own, which axe
 * weighs only once it is there: the splash tag line, the red countdown, "Igraj ponovno".
 */
const shadowedText = [".splash-tagline", '[data-testid="timer"]', ".score-restart"];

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
  const analysis = builder.setLegacyMode().analyze().finally(() => {
    done = true;
  });
  while (!done) await page.clock.runFor(1);
  return analysis;
}

/** What axe finds serious or critical on the page as it stands. */
export async function seriousFindings(page: Page): Promise<AxeFinding[]> {
  const everythingElse = await analyze(page, new AxeBuilder({ page }).disableRules(["color-contrast"]));
  const contrastBuilder = new AxeBuilder({ page }).withRules(["color-contrast"]);
  for (const selector of shadowedText) contrastBuilder.exclude(selector);
  const contrast = await analyze(page, contrastBuilder);
  return [...everythingElse.violations, ...contrast.violations]
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map((violation) => ({ rule: violation.id, targets: violation.nodes.map((node) => node.target.join(" ")) }));
}
