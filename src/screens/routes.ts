import { createPageTable, type PreparedPage } from "../toolkit/navigator";

/** What the score screen of a finished game shows, and how it plays again. */
export interface FinishedGame {
  score: number;
  /** The best score as its game screen loaded it. */
  bestScore: number;
  /** Play again: readies the game; the routes then open the new game screen. */
  onRestart(): void;
}

/** Every change of page in the game, each with its transition; the root's page table says which page follows which. */
export interface Routes {
  /**
   * The splash's run has ended: the first game screen is built behind its pause, hidden, and
   * fades in over it when shown.
   */
  splashToGame(): PreparedPage;
  /** A game has ended: its score screen. */
  gameToScore(game: FinishedGame): void;
}

/** The game's navigator, given its page table at the root; the screens move on through `useRoutes`. */
export const { TableNavigator: GameNavigator, usePageTable: useRoutes } = createPageTable<Routes>();
