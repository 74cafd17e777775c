/** Interstitials come at scores of 100 or more that 11 divides: 110, 121, 132 ... */
export function isInterstitialScore(score: number): boolean;
