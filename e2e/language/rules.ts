/** The game's rules as the browser tests need them, each said once. */

export { valueOf } from "../../drivers/driving.js";

/** Interstitials come at scores of 100 or more that 11 divides: the game's own rule. */
export { isInterstitialScore as bringsInterstitial } from "../../src/providers/interstitial_score.js";
