/** A uniform random source; the game's rules draw all chance from one of these. */
export interface Random {
  /** A uniform integer in 0..max-1. */
  nextInt(max: number): number;
  /** A fair coin. */
  nextBool(): boolean;
  /** A uniform real in [0, 1). */
  nextDouble(): number;
}

/**
 * A source on the engine's `Math.random`, which the browser seeds and nobody can: every source made
 * here draws from that one sequence. A unit test that needs a seed installs `RandomTwin` in its place;
 * a browser test replaces `Math.random` itself.
 */
export function createRandom(): Random {
  return {
    nextInt: (max) => Math.floor(Math.random() * max),
    nextBool: () => Math.random() < 0.5,
    nextDouble: () => Math.random(),
  };
}
