import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Expression } from "../models/expression";
import { RandomTwin } from "../testing/platform/random_twin";
import { delay } from "../platform/timers";
import { makeGame, quietServices, type QuietServices } from "../testing/quiet_game";
import type { GameProvider } from "./game_provider";
import { at } from "../testing/lists";

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);

/** Draws the next frame: a pair's feedback starts once the frame that shows the pair is drawn. */
async function drawFrame(): Promise<void> {
  vi.advanceTimersToNextFrame();
  // The task after the frame: the fake clock runs a zero delay a millisecond on.
  await vi.advanceTimersByTimeAsync(1);
}

function withBoard(game: GameProvider, expressions: Expression[]): void {
  game.expressions = expressions;
  game.shuffledResults = sorted(expressions.map((e) => e.result));
}

describe("GameProvider", () => {
  let game: GameProvider;
  let services: QuietServices;
  let steps: string[];
  let notifications: number;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, "log").mockImplementation(() => {});
    // Each awaited step of a pair is noted with the error flag as it stood.
    services = quietServices(new RandomTwin(11), () => (game.isShowingError ? " (error)" : ""));
    steps = services.steps;
    game = makeGame(services);
    notifications = 0;
    game.addListener(() => notifications++);
  });

  afterEach(() => {
    game.dispose();
    vi.useRealTimers();
  });

  it("holds a ready board of 6 before any game, with no time passing", () => {
    expect(game.expressions).toHaveLength(6);
    expect(sorted(game.shuffledResults)).toEqual(sorted(game.expressions.map((e) => e.result)));
    expect(game.isPlaying).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(game.timeLeft).toBe(60);
  });

  it("deals from the chance it is given: one seed, one board", () => {
    const deal = (seed: number) => {
      const dealt = makeGame(quietServices(new RandomTwin(seed)));
      return { expressions: dealt.expressions.map((e) => e.text), results: dealt.shuffledResults };
    };
    expect(deal(7)).toEqual(deal(7));
    expect(deal(7)).not.toEqual(deal(8));
  });

  it("refills the board only when the count changes", () => {
    const board = game.expressions;
    game.setExpressionsCount(6);
    expect(game.expressions).toBe(board);
    expect(notifications).toBe(0);
    game.setExpressionsCount(12);
    expect(game.expressions).toHaveLength(12);
    expect(game.expressions.some((e) => board.includes(e))).toBe(false);
    expect(sorted(game.shuffledResults)).toEqual(sorted(game.expressions.map((e) => e.result)));
  });

  it("starts the first game on the board dealt before it, and every later game on a new board", () => {
    // The game screen draws the board, hidden, before its game starts.
    game.setExpressionsCount(12);
    const dealt = game.expressions;
    const results = game.shuffledResults;
    notifications = 0;
    game.startGame();
    expect(game).toMatchObject({ expressions: dealt, shuffledResults: results, isPlaying: true, timeLeft: 60 });
    expect(notifications).toBe(1);
    game.startGame();
    expect(game.expressions).not.toBe(dealt);
    vi.advanceTimersByTime(60_000);
    const played = game.expressions;
    game.startGame();
    expect(game.expressions).not.toBe(played);
  });

  it("counts down 60 ticks to 0, stops at the last and never ticks a 61st time", () => {
    game.startGame();
    notifications = 0;
    vi.advanceTimersByTime(59_000);
    expect(game).toMatchObject({ timeLeft: 1, isPlaying: true, isOver: false });
    vi.advanceTimersByTime(1000);
    expect(game).toMatchObject({ timeLeft: 0, isPlaying: false, isOver: true });
    expect(notifications).toBe(60);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(game.timeLeft).toBe(0);
    game.resumeGame();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("pauses at 37 and resumes from 37, and a resume while running keeps one timer", () => {
    game.startGame();
    vi.advanceTimersByTime(23_000);
    game.pauseGame();
    vi.advanceTimersByTime(10_000);
    expect(game).toMatchObject({ timeLeft: 37, isPlaying: false, isOver: false });
    game.resumeGame();
    game.resumeGame();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(3000);
    expect(game.timeLeft).toBe(34);
  });

  it.each([
    ["startGame", 1, () => {}, (g: GameProvider) => g.startGame()],
    ["resetGame", 2, () => {}, (g: GameProvider) => g.resetGame()],
    ["pauseGame", 1, () => {}, (g: GameProvider) => g.pauseGame()],
    ["resumeGame after a pause", 0, (g: GameProvider) => g.pauseGame(), (g: GameProvider) => g.resumeGame()],
  ])("%s in the middle of a game notifies %d times", (_operation, expected, arrange, operate) => {
    game.startGame();
    vi.advanceTimersByTime(20_500);
    arrange(game);
    notifications = 0;
    operate(game);
    expect(notifications).toBe(expected);
  });

  it("starts a fresh game on reset, clearing score and error at once", () => {
    game.startGame();
    vi.advanceTimersByTime(20_000);
    game.score = 77;
    game.isShowingError = true;
    const board = game.expressions;
    game.resetGame();
    expect(game).toMatchObject({ score: 0, timeLeft: 60, isPlaying: true, isShowingError: false });
    expect(game.expressions).not.toBe(board);
    expect(vi.getTimerCount()).toBe(1);
  });

  describe("a drop that is not judged", () => {
    it.each([
      ["while paused", (g: GameProvider) => g.pauseGame()],
      ["after the end", () => vi.advanceTimersByTime(60_000)],
      ["in the error state", (g: GameProvider) => (g.isShowingError = true)],
    ])("%s changes nothing and notifies nobody", async (_when, arrange) => {
      game.startGame();
      arrange(game);
      const before = { board: game.expressions, results: game.shuffledResults, score: game.score };
      notifications = 0;
      const first = at(game.expressions, 0);
      await game.handleMatch(first, first.result);
      expect(notifications).toBe(0);
      expect(steps).toEqual([]);
      expect({ board: game.expressions, results: game.shuffledResults, score: game.score }).toEqual(before);
    });
  });

  it("on a correct pair updates the board before the first wait, then awaits the feedback in order", async () => {
    game.startGame();
    const paired = new Expression("50+5", 55, false, 1);
    const others = [new Expression("1+1", 2, false, 0), new Expression("9-3", 6, false, 2)] as const;
    withBoard(game, [others[0], paired, others[1]]);
    game.score = 55;
    notifications = 0;

    const match = game.handleMatch(paired, 55);
    expect(game.score).toBe(110);
    expect(game.expressions.slice(0, 2)).toEqual(others);
    expect(game.expressions).toHaveLength(3);
    expect(sorted(game.shuffledResults)).toEqual(sorted(game.expressions.map((e) => e.result)));
    expect(notifications).toBe(1);
    expect(steps).toEqual([]);
    await drawFrame();

    await vi.advanceTimersByTimeAsync(99);
    expect(steps).toEqual(["save 110", "correct sound"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(steps).toEqual(["save 110", "correct sound", "vibrate"]);
    await vi.advanceTimersByTimeAsync(499);
    expect(steps).not.toContain("interstitial");
    await vi.advanceTimersByTimeAsync(1);
    await match;
    expect(steps).toEqual(["save 110", "correct sound", "vibrate", "interstitial"]);
    expect(notifications).toBe(2);
  });

  it.each([
    [33, 88, false],
    [55, 110, true],
    [11, 99, false],
    [66, 132, true],
  ])("a pair of %d raising the score to %d shows an interstitial: %s", async (result, score, shown) => {
    game.startGame();
    const paired = new Expression(`${result}+0`, result, false, 0);
    withBoard(game, [paired]);
    game.score = score - result;
    const match = game.handleMatch(paired, result);
    await vi.advanceTimersByTimeAsync(700);
    await match;
    expect(steps.includes("interstitial")).toBe(shown);
  });

  it("pairs equal results either way and removes only the dragged expression", async () => {
    game.startGame();
    const [a, b, c] = [
      new Expression("40+2", 42, false, 0),
      new Expression("50-8", 42, false, 3),
      new Expression("1+2", 3, false, 5),
    ];
    withBoard(game, [a, b, c]);
    const match = game.handleMatch(b, 42);
    expect(game.expressions.slice(0, 2)).toEqual([a, c]);
    expect(game.expressions[0]).toBe(a);
    expect(game.score).toBe(42);
    await drawFrame();
    await vi.advanceTimersByTimeAsync(100);
    await match;
  });

  it("on a wrong pair holds the error state through the sound, the vibration and one second", async () => {
    game.startGame();
    const board = game.expressions;
    const first = at(board, 0);
    notifications = 0;
    const match = game.handleMatch(first, first.result + 1);
    expect(game.isShowingError).toBe(true);
    expect(notifications).toBe(1);
    await drawFrame();
    await vi.advanceTimersByTimeAsync(999);
    expect(steps).toEqual(["wrong sound (error)", "error vibration (error)"]);
    expect(game.isShowingError).toBe(true);
    // A drop meanwhile is ignored.
    await game.handleMatch(first, first.result);
    expect(game.score).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await match;
    expect(game.isShowingError).toBe(false);
    expect(game.expressions).toBe(board);
    expect(game.score).toBe(0);
    // One notification per second of the countdown, plus the start and end of the error state.
    expect(notifications).toBe(3);
  });

  it.each([
    { what: "a wrong pair's lock", miss: 1, play: "playWrong" as const, vibration: "error vibration", endsAt: 1150 },
    { what: "a correct pair's feedback", miss: 0, play: "playCorrect" as const, vibration: "vibrate", endsAt: 250 },
  ])(
    "waits at most 150 ms for a sound slow to start: $what ends $endsAt ms after the frame",
    async ({ miss, play, vibration, endsAt }) => {
      let started = false;
      vi.spyOn(services.sound, play).mockImplementation(async () => {
        await delay(900);
        started = true;
      });
      game.startGame();
      const pair = at(game.expressions, 0);
      let ended = false;
      void game.handleMatch(pair, pair.result + miss).then(() => (ended = true));
      await drawFrame();
      await vi.advanceTimersByTimeAsync(150);
      // The pair went on without its sound, which has not been cut short: it starts when the device is ready.
      expect(started).toBe(false);
      await vi.advanceTimersByTimeAsync(endsAt - 151);
      expect(ended).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(ended).toBe(true);
      expect(steps.some((step) => step.startsWith(vibration))).toBe(true);
      expect(game.isShowingError).toBe(false);
      await vi.advanceTimersByTimeAsync(900);
      expect(started).toBe(true);
    },
  );

  it("stops its timer, releases the sound and the ads, and drops its listeners on dispose", () => {
    game.startGame();
    game.dispose();
    expect(vi.getTimerCount()).toBe(0);
    expect(steps).toEqual(["sound disposed", "ads disposed"]);
    notifications = 0;
    game.notifyListeners();
    expect(notifications).toBe(0);
  });
});
