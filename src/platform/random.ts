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

/** Shuffles a list in place, uniformly (backward Fisher-Yates). */
export function shuffleInPlace<T>(list: T[], random: Random): void {
  for (let n = list.length; n >= 2; n--) {
    const j = random.nextInt(n);
    // Swap slots j and n-1: the last unshuffled item goes to j, and the one it replaces to the end.
    list.splice(n - 1, 1, ...list.splice(j, 1, ...list.slice(n - 1, n)));
  }
}
