import { expect, type Locator, type Page } from "@playwright/test";
import { runUntil } from "./clock";
import { centreOf, tap, withFingers, type Fingers } from "./fingers";
import { boardShown, pairRows, pickedUpAt, resultGrown, type BoardContents, type PairKind } from "../../drivers/driving.js";
import { bringsInterstitial, valueOf } from "./rules";

export type { BoardContents, PairKind };

export interface Pair {
  expression: Locator;
  result: Locator;
  /** The expression's value. */
  value: number;
  expressionRow: number;
  resultRow: number;
}

/**
 * The game board as a player sees and touches it: it reads the rows, finds pairs, and makes them
 * by a finger's drag or by taps. Tests say what they want of the board, never how it is dealt.
 */
export class Board {
  readonly expressions: Locator;
  readonly results: Locator;
  /** What follows the finger while an expression is picked up. */
  readonly dragImage: Locator;
  /** The expression picked by a tap or a key, waiting for its result. */
  readonly selected: Locator;
  readonly score: Locator;

  constructor(readonly page: Page) {
    this.expressions = page.getByTestId("expression-tile");
    this.results = page.getByTestId("result-tile");
    this.dragImage = page.locator(".expression-drag-image");
    this.selected = page.locator('.expression-container[aria-pressed="true"]');
    this.score = page.getByTestId("score");
  }

  read(): Promise<BoardContents> {
    return this.page.evaluate(boardShown);
  }

  /** How many results show a wrong pair's dark overlay, there while the board is locked. */
  darkenedResults(): Promise<number> {
    return this.results.evaluateAll(
      (tiles) =>
        tiles.filter((tile) => {
          const overlay = getComputedStyle(tile, "::after");
          return overlay.content !== "none" && overlay.backgroundColor === "rgba(0, 0, 0, 0.1)";
        }).length,
    );
  }

  /** Waits on the page until the lock of a wrong pair shows, or has gone. */
  async expectLocked(isLocked: boolean): Promise<void> {
    const count = (await this.results.count()) * Number(isLocked);
    await expect.poll(() => this.darkenedResults()).toBe(count);
  }

  async points(): Promise<number> {
    return Number(await this.score.textContent());
  }

  /** The first expression, among those whose value `fits`, that has a result of the kind on the board. */
  async findPair(kind: PairKind, fits: (value: number) => boolean = () => true): Promise<Pair> {
    const rows = pairRows(await this.read(), kind, fits);
    if (!rows) throw new Error(`no ${kind} pair of the wanted value on the board`);
    return this.pairAt(rows);
  }

  /** Starts new games until the board holds what the test needs; a board is dealt by chance, never planned. */
  async refreshUntil(holds: (board: BoardContents) => boolean | Promise<boolean>, boards = 500): Promise<BoardContents> {
    for (let dealt = 0; dealt < boards; dealt++) {
      const contents = await this.read();
      if (await holds(contents)) return contents;
      await this.page.getByTestId("refresh-button").click();
      await this.page.clock.runFor(100);
    }
    throw new Error(`no board of ${boards} held what the test needs`);
  }

  async refreshUntilPair(kind: PairKind, fits: (value: number) => boolean): Promise<Pair> {
    const contents = await this.refreshUntil((board) => pairRows(board, kind, fits) !== null);
    const rows = pairRows(contents, kind, fits);
    if (!rows) throw new Error("the board changed while it was read");
    return this.pairAt(rows);
  }

  /**
   * Runs the clock until the board is laid out for a window turned to `window`: the page hears
   * of a turn in the browser's next frame, which a busy machine holds back past the fake clock.
   */
  async untilTurnedTo(window: { width: number; height: number }): Promise<void> {
    // A landscape window shows the app's 9:16 column.
    const column = Math.round((window.height * 9) / 16);
    const board = this.page.getByTestId("board");
    const laidOut = async () => Math.round((await board.boundingBox())?.width ?? 0) === column;
    await runUntil(this.page, laidOut, 1000, 16);
  }

  /**
   * Finger 1 presses the expression's centre and moves `distance` down, waiting on the page
   * until the expression is picked up (its drag image shown over the finger).
   */
  async pickUp(fingers: Fingers, expression: Locator, distance = 6): Promise<void> {
    const from = await centreOf(expression);
    const finger = { x: from.x, y: from.y + distance };
    await fingers.press(1, from);
    await fingers.move(1, finger, 1);
    await runUntil(this.page, () => this.page.evaluate(pickedUpAt, finger), 1000, 16);
  }

  /** Whether the result has grown under a hovering expression, so that a drop there will land. */
  isHovered(result: Locator): Promise<boolean> {
    return result.evaluate(resultGrown);
  }

  /**
   * Finger 1 picks the expression up and holds it over the result, waiting on the page at each
   * stage (picked up, the result grown under it), so a busy machine cannot turn it into a miss.
   */
  async holdOver(fingers: Fingers, expression: Locator, result: Locator): Promise<void> {
    // The tablet's columns can scroll; a finger reaches only what is on screen.
    await expression.scrollIntoViewIfNeeded();
    await result.scrollIntoViewIfNeeded();
    const to = await centreOf(result);
    await this.pickUp(fingers, expression);
    await fingers.move(1, to);
    await runUntil(this.page, () => this.isHovered(result), 1000, 16);
  }

  /** A finger drags the expression onto the result and lifts there: the drop lands. */
  dragExpressionTo(expression: Locator, result: Locator): Promise<void> {
    return withFingers(this.page, async (fingers) => {
      await this.holdOver(fingers, expression, result);
      await fingers.lift(1);
    });
  }

  dragPair(pair: Pair): Promise<void> {
    return this.dragExpressionTo(pair.expression, pair.result);
  }

  /** A finger's tap on a tile, even one that says it is unavailable. */
  async tap(tile: Locator): Promise<void> {
    await tile.scrollIntoViewIfNeeded();
    await tap(this.page, await centreOf(tile));
  }

  /** A tap on the expression, then on the result: the pair a finger makes without dragging. */
  async tapPair(pair: Pair): Promise<void> {
    await this.tap(pair.expression);
    await expect(this.selected).toHaveCount(1);
    await this.tap(pair.result);
  }

  /** Drags a correct pair (the first one by default) and waits for its points; resolves with the new score. */
  async scorePair(pair?: Pair): Promise<number> {
    const chosen = pair ?? (await this.findPair("correct"));
    const score = (await this.points()) + chosen.value;
    await this.dragPair(chosen);
    await expect(this.score).toHaveText(String(score));
    return score;
  }

  /**
   * Pairs until the score lands on one that brings a mid-game interstitial (110, 121 ...):
   * such a pair when the board offers one, else the largest value, to get past 100 soon.
   * No earlier pair lands on such a score, so the ad that follows belongs to the returned score.
   */
  async pairUntilInterstitialScore(maxPairs = 30): Promise<number> {
    for (let pairs = 0; pairs < maxPairs; pairs++) {
      const score = await this.points();
      const contents = await this.read();
      const largest = Math.max(...contents.expressions.map(valueOf));
      const rows =
        pairRows(contents, "correct", (value) => bringsInterstitial(score + value)) ??
        pairRows(contents, "correct", (value) => value === largest);
      if (!rows) throw new Error("no correct pair on the board");
      const reached = await this.scorePair(this.pairAt(rows));
      if (bringsInterstitial(reached)) return reached;
    }
    throw new Error(`no score of 100 or more that 11 divides within ${maxPairs} pairs`);
  }

  private pairAt({ value, expressionRow, resultRow }: { value: number; expressionRow: number; resultRow: number }): Pair {
    return {
      expression: this.expressions.nth(expressionRow),
      result: this.results.nth(resultRow),
      value,
      expressionRow,
      resultRow,
    };
  }
}
