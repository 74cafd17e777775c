// A finger on the board, waiting on the page at each stage as the browser tests' drag does.
import { expect } from "vitest";
import { pickedUpAt, resultGrown } from "../drivers/driving.js";
import { centreOf, expressionTile, resultTile } from "./board";
import type { EngineSession, Point } from "./engine_session";

export function tap(session: EngineSession, at: Point): Promise<void> {
  return session.finger([{ press: at }, { lift: true }]);
}

/**
 * Drags the expression at `expressionIndex` onto the result at `resultIndex`: down, a few
 * pixels to pick it up (its drag image shown over the finger), then over the result in
 * steps, lifted once the result grows under it (so the drop lands, however busy the machine).
 */
export async function dragExpressionTo(session: EngineSession, expressionIndex: number, resultIndex: number): Promise<void> {
  const from = await centreOf(session, expressionTile, expressionIndex);
  const to = await centreOf(session, resultTile, resultIndex);
  const pickedUp = { x: from.x, y: from.y + 6 };
  await session.finger([{ press: from }, { moveTo: pickedUp }]);
  try {
    await expect.poll(() => session.evaluate(pickedUpAt, pickedUp), { timeout: 5000 }).toBe(true);
    const steps = [1, 2, 3, 4].map((step) => ({
      moveTo: { x: pickedUp.x + ((to.x - pickedUp.x) * step) / 4, y: pickedUp.y + ((to.y - pickedUp.y) * step) / 4 },
    }));
    await session.finger(steps);
    await expect.poll(() => session.evaluate(resultGrown, resultIndex), { timeout: 5000 }).toBe(true);
  } finally {
    await session.finger([{ lift: true }]);
  }
}
