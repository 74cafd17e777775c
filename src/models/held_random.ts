import type { Random } from "../platform/random";

/**
 * The chance of a class-wide holder (`GameState`, `GameColors`). Where the game is made, the
 * holder is told how a source is made; it makes its own on its first draw.
 */
export class HeldRandom implements Random {
  private make: (() => Random) | null = null;
  private source: Random | null = null;

  constructor(private readonly holder: string) {}

  /** From now on the source comes from `make`, made afresh on the next draw. */
  use(make: () => Random): void {
    this.make = make;
    this.source = null;
  }

  /** Neither a source nor a way to make one, as before the game was made. */
  clear(): void {
    this.make = null;
    this.source = null;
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
    if (this.make === null) throw new Error(`${this.holder} draws before the game has given it its chance`);
    this.source ??= this.make();
    return this.source;
  }
}
