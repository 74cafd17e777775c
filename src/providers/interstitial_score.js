// Plain JavaScript, so that the benchmark's Node scripts can follow the game's own rule too.

/** Interstitials come at scores of 100 or more that 11 divides: 110, 121, 132 ... */
export function isInterstitialScore(score) {
  return score >= 100 && score % 11 === 0;
}
