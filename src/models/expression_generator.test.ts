import { describe, expect, it } from "vitest";
import { createRandom } from "../platform/random";
import { RandomTwin } from "../testing/platform/random_twin";
import { ExpressionGenerator } from "./expression_generator";
import { at } from "../../drivers/lists";

describe("ExpressionGenerator", () => {
  it.each([
    { first: 100, second: 100, add: true, text: "100+100", result: 200 },
    { first: 100, second: 100, add: false, text: "100-100", result: 0 },
    { first: 3, second: 58, add: false, text: "58-3", result: 55 },
    { first: 3, second: 58, add: true, text: "3+58", result: 61 },
    { first: 1, second: 1, add: true, text: "1+1", result: 2 },
  ])("$first and $second, addition $add, gives $text = $result", ({ first, second, add, text, result }) => {
    const random = new RandomTwin().willDraw(first - 1, second - 1, add, 4);
    const expression = new ExpressionGenerator(random).generateExpression();
    expect(expression).toMatchObject({ text, result, isMatched: false, shapeType: 4 });
    expect(random.draws.map((draw) => draw.kind)).toEqual(["int", "int", "bool", "int"]);
  });

  it("takes four draws in order whatever the operator", () => {
    const random = new RandomTwin().willDraw(9, 19, false, 6, 19, 9, true, 0);
    const generator = new ExpressionGenerator(random);
    expect(generator.generateExpression()).toMatchObject({ text: "20-10", shapeType: 6 });
    expect(generator.generateExpression()).toMatchObject({ text: "20+10", shapeType: 0 });
    expect(random.draws).toHaveLength(8);
  });

  it("covers every shape, both operators and the whole value range", () => {
    const generator = new ExpressionGenerator(createRandom());
    const shapes = new Set<number>();
    let additions = 0;
    const total = 4000;
    for (let i = 0; i < total; i++) {
      const expression = generator.generateExpression();
      shapes.add(expression.shapeType);
      const isAddition = expression.text.includes("+");
      if (isAddition) additions++;
      const operands = expression.text.split(/[+-]/).map(Number);
      const [a, b] = [at(operands, 0), at(operands, 1)];
      expect(expression.result).toBe(isAddition ? a + b : a - b);
      expect(Math.min(a, b)).toBeGreaterThanOrEqual(1);
      expect(Math.max(a, b)).toBeLessThanOrEqual(100);
      expect(expression.result).toBeGreaterThanOrEqual(0);
    }
    expect([...shapes].sort()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(additions / total).toBeGreaterThan(0.45);
    expect(additions / total).toBeLessThan(0.55);
  });
});
