// Plain JavaScript, so that the benchmark's Node scripts and the browser tests can follow the
// game's own rule too; the type-check and the type-aware lint read its types from this comment.

/**
 * Interstitials come at scores of 100 or more that 11 divides: 110, 121, 132 ...
 * @param {number} score
 * @returns {boolean}
 */
export function isInterstitialScore(score) {
  return score >= 100 && score % 11 === 0;
}
