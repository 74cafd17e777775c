/** The game's rules as the browser tests need them, each said once. */

/** The value of an expression's text such as 58-3. */
export function valueOf(text: string): number {
  const [, a, sign, b] = /^(\d+)([+-])(\d+)$/.exec(text) ?? [];
  if (a === undefined) throw new Error(`not an expression: ${text}`);
  return sign === "+" ? Number(a) + Number(b) : Number(a) - Number(b);
}

/** Interstitials come at scores of 100 or more that 11 divides: the game's own rule. */
export { isInterstitialScore as bringsInterstitial } from "../../src/providers/interstitial_score.js";
