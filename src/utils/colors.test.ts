import { describe, expect, it } from "vitest";
import { RandomTwin } from "../testing/platform/random_twin";
import { GameColors } from "./colors";

const key = (pair: readonly number[]) => pair.join(",");

describe("GameColors.shuffleColors", () => {
  it("takes 14 draws, 8 down to 2 per table, and keeps every pair intact", () => {
    const expressionBefore = GameColors.expressionColors.map(key).sort();
    const resultBefore = GameColors.resultColors.map(key).sort();
    const random = new RandomTwin(3);
    GameColors.setRandomSource(() => random);
    for (let i = 0; i < 5; i++) GameColors.shuffleColors();
    const bounds = random.draws.map((draw) => (draw.kind === "int" ? draw.max : draw.kind));
    expect(bounds.slice(0, 14)).toEqual([8, 7, 6, 5, 4, 3, 2, 8, 7, 6, 5, 4, 3, 2]);
    expect(bounds).toHaveLength(70);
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
