import { beforeEach, describe, expect, it, vi } from "vitest";
import type { GameProvider } from "./game_provider";
import { useQuietGame } from "../testing/quiet_game";
import { at } from "../../drivers/lists";

/** Across pauses and new games: the clock keeps every part-second, and old pairs touch no new round. */
describe("GameProvider across pauses and new games", () => {
  const quiet = useQuietGame();
  let game: GameProvider;
  beforeEach(() => {
    game = quiet.current();
  });

  it("keeps the part-second across pauses: twenty stints of 0.9 s count 18 s", () => {
    for (let stint = 0; stint < 20; stint++) {
      vi.advanceTimersByTime(900);
      game.pauseGame();
      vi.advanceTimersByTime(5000);
      game.resumeGame();
    }
    expect(game.timeLeft).toBe(42);
    expect(vi.getTimerCount()).toBe(1);
  });

  it("finishes the carried second first after a resume, then ticks every second", () => {
    vi.advanceTimersByTime(22_700);
    game.pauseGame();
    vi.advanceTimersByTime(10_000);
    game.resumeGame();
    vi.advanceTimersByTime(299);
    expect(game.timeLeft).toBe(38);
    vi.advanceTimersByTime(1);
    expect(game.timeLeft).toBe(37);
    vi.advanceTimersByTime(1000);
    expect(game.timeLeft).toBe(36);
  });

  it("lets only a wrong pair's own wait end its error state, even after a refresh", async () => {
    const first = at(game.expressions, 0);
    void game.handleMatch(first, first.result + 1);
    await vi.advanceTimersByTimeAsync(550);
    game.resetGame();
    await vi.advanceTimersByTimeAsync(50);
    const next = at(game.expressions, 0);
    void game.handleMatch(next, next.result + 1);
    // The first pair's second is over now; the new game's lock must hold for its own second.
    await vi.advanceTimersByTimeAsync(900);
    expect(game.isShowingError).toBe(true);
    // Its feedback starts after the frame that dims the board, which comes within a frame's time.
    await vi.advanceTimersByTimeAsync(100 + 16);
    expect(game.isShowingError).toBe(false);
  });

  it("pairs nothing for an expression that a refresh took off the board", async () => {
    const stale = at(game.expressions, 0);
    game.resetGame();
    const board = game.expressions;
    await game.handleMatch(stale, stale.result);
    expect(game.expressions).toBe(board);
    expect(game.expressions).toHaveLength(game.expressionsCount);
    expect(game.score).toBe(0);
  });
});
