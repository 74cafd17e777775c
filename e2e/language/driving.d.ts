/** What the board shows, row by row. */
export interface BoardContents {
  expressions: string[];
  results: number[];
  /** Each expression's shape, as its tile says in `data-shape`. */
  shapes: number[];
}

/** A result that is the expression's value, or one that is not. */
export type PairKind = "correct" | "wrong";

export interface PairRows {
  /** The expression's value. */
  value: number;
  expressionRow: number;
  resultRow: number;
}

/** The value of an expression's text such as 58-3. */
export function valueOf(text: string): number;

/** The first pair of the kind on the board, by rows, whose expression's value and result's row `fit`; null if none. */
export function pairRows(
  board: Pick<BoardContents, "expressions" | "results">,
  kind: PairKind,
  fits?: (value: number, resultRow: number) => boolean,
): PairRows | null;

/** mulberry32: from a 32-bit seed, a run of reals in [0, 1). Self-contained, so a page can run it too. */
export function seededRandom(seed: number): () => number;

/** Advances the page's fake clock a step at a time until `condition` holds. */
export function runUntil(
  page: { clock: { runFor(ms: number): Promise<void> } },
  condition: () => Promise<boolean>,
  limitMs?: number,
  stepMs?: number,
): Promise<void>;

/** In the page: what the board shows, row by row. */
export function boardShown(): BoardContents;

/** In the page: whether a result tile (or the board's result at that row) has grown under a hovering expression. */
export function resultGrown(tileOrRow: Element | number): boolean;
