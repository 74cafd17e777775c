import { describe, expect, it } from "vitest";
import { RandomTwin } from "../platform/testing/random_twin";
import { HeldRandom } from "./held_random";

describe("HeldRandom", () => {
  it("makes its source on the first draw, keeps it, and makes it afresh when given a new way", () => {
    const held = new HeldRandom("GameState");
    const twin = new RandomTwin();
    let makes = 0;
    held.use(() => {
      makes++;
      return twin;
    });
    expect(makes).toBe(0);
    held.nextInt(7);
    held.nextBool();
    held.nextDouble();
    expect(makes).toBe(1);
    expect(twin.draws.map((draw) => draw.kind)).toEqual(["int", "bool", "double"]);
    held.use(() => new RandomTwin(9).willDraw(4));
    expect(held.nextInt(7)).toBe(4);
  });

  it("refuses to draw before the game has given it its chance, and again once cleared", () => {
    const held = new HeldRandom("GameColors");
    expect(() => held.nextInt(8)).toThrow("GameColors draws before the game has given it its chance");
    held.use(() => new RandomTwin());
    held.clear();
    expect(() => held.nextBool()).toThrow("GameColors");
  });
});
