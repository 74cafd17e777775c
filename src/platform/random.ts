/** A uniform random source; the game's rules draw all chance from one of these. */
export interface Random {
  /** A uniform integer in 0..max-1. */
  nextInt(max: number): number;
  /** A fair coin. */
  nextBool(): boolean;
  /** A uniform real in [0, 1). */
  nextDouble(): number;
}

/** An unseeded source: the platform seeds it. */
export function createRandom(): Random {
  return {
    nextInt: (max) => Math.floor(Math.random() * max),
    nextBool: () => Math.random() < 0.5,
    nextDouble: () => Math.random(),
  };
}
