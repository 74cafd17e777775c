import { describe, expect, it, vi } from "vitest";
import { RandomTwin } from "../testing/platform/random_twin";
import { HeldRandom } from "./held_random";

describe("HeldRandom", () => {
  it("makes its source on the first draw, keeps it, and makes it afresh when given a new way", () => {
    const held = new HeldRandom();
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

  it("draws from an unseeded source of its own until given one, and again once cleared", () => {
    const engine = vi.spyOn(Math, "random").mockReturnValue(0.99);
    const held = new HeldRandom();
    expect([held.nextInt(7), held.nextBool(), held.nextDouble()]).toEqual([6, false, 0.99]);
    held.use(() => new RandomTwin().willDraw(2));
    expect(held.nextInt(7)).toBe(2);
    held.clear();
    engine.mockReturnValue(0);
    expect([held.nextInt(7), held.nextBool()]).toEqual([0, true]);
  });
});
