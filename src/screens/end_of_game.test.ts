import { describe, expect, it, vi } from "vitest";
import { handOffFinishedGame, type EndOfGameSteps } from "./end_of_game";

type StepName = "save" | "ad" | "wait" | "rating" | "count" | "score screen";

/** Steps that record themselves; `fail` makes one of them reject, `whenDone` runs after one. */
function recordingSteps(options: { fail?: StepName; whenDone?: Partial<Record<StepName, () => void>> } = {}) {
  const log: string[] = [];
  let current = true;
  const step =
    (name: StepName) =>
    async (value?: number): Promise<void> => {
      log.push(value === undefined ? name : `${name} ${value}`);
      options.whenDone?.[name]?.();
      if (options.fail === name) throw new Error(`${name} broke`);
    };
  const steps: EndOfGameSteps = {
    score: 169,
    saveBestScore: step("save"),
    showInterstitialAd: step("ad"),
    wait: step("wait"),
    checkAndShowRating: step("rating"),
    countFinishedGame: step("count"),
    isCurrent: () => current,
    showScoreScreen: (score) => void step("score screen")(score),
  };
  return { log, steps, refresh: () => (current = false) };
}

describe("handOffFinishedGame", () => {
  it("saves, shows the ad, waits 500 ms, asks for a rating and opens the score screen with the game's points", async () => {
    const { log, steps } = recordingSteps();
    await handOffFinishedGame(steps);
    expect(log).toEqual(["save 169", "ad", "wait 500", "rating 169", "score screen 169"]);
  });

  it.each([
    ["ad", "Error showing end game ad: ad broke", ["save 169", "ad", "rating 169", "score screen 169"]],
    ["rating", "Error in rating prompt: rating broke", ["save 169", "ad", "wait 500", "rating 169", "score screen 169"]],
  ] as const)("logs a failing %s step in one line and goes on to the score screen", async (fail, line, expected) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const { log, steps } = recordingSteps({ fail });
    await handOffFinishedGame(steps);
    expect(log).toEqual(expected);
    expect(error.mock.calls).toEqual([[line]]);
  });

  it.each([
    ["the save", "save", ["save 169", "count"]],
    ["the ad's pause, just after the ad closed", "wait", ["save 169", "ad", "wait 500", "count"]],
    ["the rating prompt", "rating", ["save 169", "ad", "wait 500", "rating 169"]],
  ] as const)(
    "drops the rest when a new game starts during %s, and the finished game still counts",
    async (_during, step, expected) => {
      const recording = recordingSteps({ whenDone: { [step]: () => recording.refresh() } });
      await handOffFinishedGame(recording.steps);
      expect(recording.log).toEqual(expected);
    },
  );
});
