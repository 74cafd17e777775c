// What the suite reads on the board, as the browser tests read it: by test id and text.
import { bringsInterstitial, valueOf } from "../e2e/language/rules";
import type { EngineSession, Point } from "./engine_session";

export const expressionTile = "[data-testid=expression-tile]";
export const resultTile = "[data-testid=result-tile]";

interface Pair {
  expressionIndex: number;
  resultIndex: number;
  value: number;
}

export function readBoard(session: EngineSession): Promise<{ expressions: string[]; results: number[] }> {
  return session.evaluate(
    (expressionTile, resultTile) => ({
      expressions: [...document.querySelectorAll(expressionTile)].map((tile) => tile.textContent ?? ""),
      results: [...document.querySelectorAll(resultTile)].map((tile) => Number(tile.textContent)),
    }),
    expressionTile,
    resultTile,
  );
}

export function scoreOf(session: EngineSession): Promise<number> {
  return session.evaluate(() => Number(document.querySelector("[data-testid=score]")?.textContent));
}

export async function centreOf(session: EngineSession, selector: string, index: number): Promise<Point> {
  const centre = await session.evaluate(
    (selector, index) => {
      const box = document.querySelectorAll(selector)[index]?.getBoundingClientRect();
      return box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
    },
    selector,
    index,
  );
  if (!centre) throw new Error(`no ${selector} at ${index}`);
  return centre;
}

/** An expression and its result, chosen so that no interstitial comes over the board. */
export async function correctPair(session: EngineSession): Promise<Pair> {
  const [{ expressions, results }, score] = [await readBoard(session), await scoreOf(session)];
  const expressionIndex = expressions.findIndex((text) => !bringsInterstitial(score + valueOf(text)));
  if (expressionIndex < 0) throw new Error(`every pair on the board brings an ad: ${expressions.join(" ")}`);
  const value = valueOf(expressions[expressionIndex] ?? "");
  return { expressionIndex, resultIndex: results.indexOf(value), value };
}

/** An expression and a result that is not its value. */
export async function wrongPair(session: EngineSession): Promise<Pair> {
  const { expressions, results } = await readBoard(session);
  for (const [expressionIndex, text] of expressions.entries()) {
    const resultIndex = results.findIndex((result) => result !== valueOf(text));
    if (resultIndex >= 0) return { expressionIndex, resultIndex, value: valueOf(text) };
  }
  throw new Error(`every result on the board is the value of every expression: ${expressions.join(" ")}`);
}
