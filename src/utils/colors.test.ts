import { describe, expect, it } from "vitest";
import type { Random } from "../platform/random";
import { GameColors } from "./colors";

function countingRandom(): Random & { draws: number[] } {
  const draws: number[] = [];
  return {
    draws,
    nextInt: (max) => {
      draws.push(max);
      return (draws.length * 7) % max;
    },
    nextBool: () => true,
    nextDouble: () => 0,
  };
}

const key = (pair: readonly number[]) => pair.join(",");

describe("GameColors.shuffleColors", () => {
  it("takes 14 draws, 8 down to 2 per table, and keeps every pair intact", () => {
    const expressionBefore = GameColors.expressionColors.map(key).sort();
    const resultBefore = GameColors.resultColors.map(key).sort();
    const random = countingRandom();
    (GameColors as unknown as { _randomSource: Random })._randomSource = random;
    for (let i = 0; i < 5; i++) GameColors.shuffleColors();
    expect(random.draws.slice(0, 14)).toEqual([8, 7, 6, 5, 4, 3, 2, 8, 7, 6, 5, 4, 3, 2]);
    expect(random.draws).toHaveLength(70);
    expect(GameColors.expressionColors.map(key).sort()).toEqual(expressionBefore);
    expect(GameColors.resultColors.map(key).sort()).toEqual(resultBefore);
    expect(GameColors.expressionColors).toContainEqual([0xffba68c8, 0xff7e57c2]);
    expect(GameColors.resultColors).toContainEqual([0xffff8a65, 0xffff3d00]);
  });

  it("repeats a table's pairs every eight rows", () => {
    expect(GameColors.pairFor(GameColors.expressionColors, 8)).toBe(GameColors.expressionColors[0]);
    expect(GameColors.pairFor(GameColors.resultColors, 11)).toBe(GameColors.resultColors[3]);
  });
});
