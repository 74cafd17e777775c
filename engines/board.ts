// What the suite reads on the board, as the browser tests read it: by test id and text.
import { boardShown, pairRows, type BoardContents, type PairRows } from "../drivers/driving.js";
import { isInterstitialScore as bringsInterstitial } from "../src/providers/interstitial_score.js";
import type { EngineSession, Point } from "./engine_session";

// The tiles in the board's columns, by test id.
export const expressionTile = "[data-testid=board] [data-testid=expression-tile]";
export const resultTile = "[data-testid=board] [data-testid=result-tile]";

export function readBoard(session: EngineSession): Promise<BoardContents> {
  return session.evaluate(boardShown);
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
export async function correctPair(session: EngineSession): Promise<PairRows> {
  const [board, score] = [await readBoard(session), await scoreOf(session)];
  const pair = pairRows(board, "correct", (value) => !bringsInterstitial(score + value));
  if (!pair) throw new Error(`every pair on the board brings an ad: ${board.expressions.join(" ")}`);
  return pair;
}

/** An expression and a result that is not its value. */
export async function wrongPair(session: EngineSession): Promise<PairRows> {
  const board = await readBoard(session);
  const pair = pairRows(board, "wrong");
  if (!pair) throw new Error(`every result on the board is the value of every expression: ${board.expressions.join(" ")}`);
  return pair;
}
