import type { Random } from "../platform/random";
import { Expression } from "./expression";

/** Makes random additions and subtractions of two numbers from 1 to 100. */
export class ExpressionGenerator {
  constructor(readonly random: Random) {}

  /** Always four draws, in this order, whichever operator comes up. */
  generateExpression(): Expression {
    const first = this.random.nextInt(100) + 1;
    const second = this.random.nextInt(100) + 1;
    const isAddition = this.random.nextBool();
    const shapeType = this.random.nextInt(7);
    if (isAddition) return new Expression(`${first}+${second}`, first + second, false, shapeType);
    // The larger operand stands first so a difference is never negative.
    const [larger, smaller] = first < second ? [second, first] : [first, second];
    return new Expression(`${larger}-${smaller}`, larger - smaller, false, shapeType);
  }
}
