import type { Random } from "../platform/random";

/** The holders' chance until the game gives them its own: unseeded, on the engine's `Math.random`. */
function unseededRandom(): Random {
  return {
    nextInt: (max) => Math.floor(Math.random() * max),
    nextBool: () => Math.random() < 0.5,
    nextDouble: () => Math.random(),
  };
}

/**
 * The chance of a class-wide holder (`GameState`, `GameColors`): a source of its own, so the
 * rules stand alone. Where the game is made, the holder may be told how its source is made
 * (a test seeds it so); the source is then made afresh on its next draw.
 */
export class HeldRandom implements Random {
  private make: () => Random = unseededRandom;
  private source: Random | null = null;

  /** From now on the source comes from `make`, made afresh on the next draw. */
  use(make: () => Random): void {
    this.make = make;
    this.source = null;
  }

  /** Back to a source of its own, as on a fresh install. */
  clear(): void {
    this.use(unseededRandom);
  }

  nextInt(max: number): number {
    return this.current().nextInt(max);
  }

  nextBool(): boolean {
    return this.current().nextBool();
  }

  nextDouble(): number {
    return this.current().nextDouble();
  }

  private current(): Random {
    this.source ??= this.make();
    return this.source;
  }
}
