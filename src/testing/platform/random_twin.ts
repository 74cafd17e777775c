import { seededRandom } from "../../../drivers/driving.js";
import type { Random } from "../../platform/random";

export type Draw =
  { kind: "int"; max: number; value: number } | { kind: "bool"; value: boolean } | { kind: "double"; value: number };

type Scripted = number | boolean;

/**
 * A seeded random source: the same seed gives the same game. A test may script the
 * next draws, and reads every draw made. Installed as the platform's `random`, it is
 * the one source behind every fresh source the game asks for.
 */
export class RandomTwin implements Random {
  readonly draws: Draw[] = [];
  private readonly script: Scripted[] = [];
  /** The same generator the browser tests seed the page's chance with. */
  private readonly seeded: () => number;

  constructor(seed = 1) {
    this.seeded = seededRandom(seed);
  }

  /** The next draws, in order: the integer itself for `nextInt`, a boolean for `nextBool`, a real for `nextDouble`. */
  willDraw(...values: Scripted[]): this {
    this.script.push(...values);
    return this;
  }

  nextInt(max: number): number {
    const value = this.scripted("number") ?? Math.floor(this.seeded() * max);
    if (!Number.isInteger(value) || value < 0 || value >= max) throw new RangeError(`${value} is no integer below ${max}`);
    this.draws.push({ kind: "int", max, value });
    return value;
  }

  nextBool(): boolean {
    const value = this.scripted("boolean") ?? this.seeded() < 0.5;
    this.draws.push({ kind: "bool", value });
    return value;
  }

  nextDouble(): number {
    const value = this.scripted("number") ?? this.seeded();
    if (value < 0 || value >= 1) throw new RangeError(`${value} is not in [0, 1)`);
    this.draws.push({ kind: "double", value });
    return value;
  }

  private scripted<T extends "number" | "boolean">(type: T): (T extends "number" ? number : boolean) | undefined {
    if (this.script.length === 0) return undefined;
    const next = this.script.shift();
    if (typeof next !== type) throw new TypeError(`the script holds ${String(next)} where a ${type} is drawn`);
    return next as T extends "number" ? number : boolean;
  }
}
