import { installPlatform } from "../testing/platform/install_platform";
import { InAppReviewTwin } from "../testing/platform/in_app_review_twin";
import { PreferencesTwin } from "../testing/platform/preferences_twin";
import { RandomTwin } from "../testing/platform/random_twin";
import { RatingService, type RatingContext } from "./rating_service";

const clock = Date.UTC(2026, 5, 1, 10);
const ninetyDaysMs = 7_776_000_000;

interface Setup {
  /** What the store holds before the game ends, as stored text. */
  stored?: Record<string, string>;
  draw?: number;
  available?: boolean;
}

/** The sixth finished game, never prompted, a draw that passes and a review flow at hand. */
function setUp({ stored = { games_played: "5" }, draw = 0.1, available = true }: Setup = {}) {
  const preferences = new PreferencesTwin(stored);
  const review = new InAppReviewTwin();
  review.available = available;
  const random = new RandomTwin().willDraw(draw);
  installPlatform({ openPreferences: preferences.open, inAppReview: review.obtain, random: () => random });
  vi.spyOn(Date, "now").mockReturnValue(clock);
  return { preferences, review, random };
}

/** A screen whose dialog answers at once, as the player would. */
function answeringScreen(answer: boolean, { mounted = true } = {}) {
  const askToRate = vi.fn(async () => answer);
  const context: RatingContext = { askToRate, isMounted: () => mounted };
  return { context, askToRate };
}

describe("RatingService.checkAndShowRating", () => {
  it.each([
    ["the first game ever", { stored: {} }, 500, "1", false, false],
    ["the player has rated", { stored: { games_played: "5", has_rated: "true" } }, 500, "6", false, false],
    ["the score is 99", {}, 99, "6", false, false],
    ["only 4 games came before", { stored: { games_played: "4" } }, 500, "5", false, false],
    [
      "the last prompt was a millisecond short of 90 days ago",
      { stored: { games_played: "5", last_rating_prompt: String(clock - ninetyDaysMs + 1) } },
      500,
      "6",
      false,
      false,
    ],
    [
      "the last prompt lies in the future",
      { stored: { games_played: "5", last_rating_prompt: String(clock + 60_000) } },
      500,
      "6",
      false,
      false,
    ],
    ["the draw is above 0.2", { draw: 0.2000001 }, 500, "6", true, false],
    ["the review flow is unavailable", { available: false }, 500, "6", true, true],
  ])("stops without a prompt when %s", async (_case, setup: Setup, score, gamesPlayed, drew, askedReview) => {
    const { preferences, review, random } = setUp(setup);
    const before = new Map(preferences.items);
    const { context, askToRate } = answeringScreen(true);

    await RatingService.checkAndShowRating(context, score);

    expect(preferences.items.get("games_played")).toBe(gamesPlayed);
    // Nothing but the count is written.
    const besidesCount = (items: ReadonlyMap<string, string>) => new Map([...items].filter(([key]) => key !== "games_played"));
    expect(besidesCount(preferences.items)).toEqual(besidesCount(before));
    expect(random.draws).toHaveLength(drew ? 1 : 0);
    expect(review.availabilityQueries).toBe(askedReview ? 1 : 0);
    expect(askToRate).not.toHaveBeenCalled();
    expect(review.requests).toBe(0);
  });

  it.each([
    ["a score of exactly 100", {}, 100],
    [
      "a last prompt exactly 90 days ago",
      { stored: { games_played: "5", last_rating_prompt: String(clock - ninetyDaysMs) } },
      500,
    ],
    ["a draw of exactly 0.2", { draw: 0.2 }, 500],
  ])("prompts with %s", async (_case, setup: Setup, score) => {
    const { preferences } = setUp(setup);
    const { context, askToRate } = answeringScreen(false);
    await RatingService.checkAndShowRating(context, score);
    expect(askToRate).toHaveBeenCalledTimes(1);
    expect(preferences.items.get("last_rating_prompt")).toBe(String(clock));
  });

  it("after Kasnije or any other way out keeps the prompt time, leaves has_rated absent and asks for no review", async () => {
    const { preferences, review } = setUp();
    await RatingService.checkAndShowRating(answeringScreen(false).context, 250);
    expect(Object.fromEntries(preferences.items)).toEqual({ games_played: "6", last_rating_prompt: String(clock) });
    expect(review.requests).toBe(0);
  });

  it("after Ocijeni stores has_rated and only then requests the review", async () => {
    const { preferences, review } = setUp();
    const finishReview = review.controls.holdNext("requestReview");
    const check = RatingService.checkAndShowRating(answeringScreen(true).context, 250);
    await vi.waitFor(() => expect(review.requests).toBe(1));
    expect(preferences.items.get("has_rated")).toBe("true");
    finishReview();
    await check;
    expect(Object.fromEntries(preferences.items)).toEqual({
      games_played: "6",
      last_rating_prompt: String(clock),
      has_rated: "true",
    });
  });

  it("writes the prompt time but shows nothing when the screen has gone", async () => {
    const { preferences } = setUp();
    const { context, askToRate } = answeringScreen(true, { mounted: false });
    await RatingService.checkAndShowRating(context, 250);
    expect(askToRate).not.toHaveBeenCalled();
    expect(preferences.items.get("last_rating_prompt")).toBe(String(clock));
    expect(preferences.items.has("has_rated")).toBe(false);
  });

  it("obtains the review client once and keeps it", async () => {
    const { review, random } = setUp();
    await RatingService.checkAndShowRating(answeringScreen(false, { mounted: false }).context, 250);
    vi.mocked(Date.now).mockReturnValue(clock + ninetyDaysMs);
    random.willDraw(0.1);
    await RatingService.checkAndShowRating(answeringScreen(false, { mounted: false }).context, 250);
    expect(review.availabilityQueries).toBe(2);
    expect(review.obtained).toBe(1);
  });

  it.each([
    ["the store cannot be had", (twins: ReturnType<typeof setUp>) => twins.preferences.controls.fail("open", "storage disabled")],
    ["a write fails", (twins: ReturnType<typeof setUp>) => twins.preferences.controls.fail("write", "quota exceeded")],
    [
      "the review request fails",
      (twins: ReturnType<typeof setUp>) => twins.review.controls.fail("requestReview", "store app missing"),
    ],
  ])("lets the failure reach the caller when %s", async (_case, spoil) => {
    spoil(setUp());
    await expect(RatingService.checkAndShowRating(answeringScreen(true).context, 250)).rejects.toThrow();
  });

  it("lets a games_played of another type reach the caller", async () => {
    setUp({ stored: { games_played: "true" } });
    await expect(RatingService.checkAndShowRating(answeringScreen(true).context, 250)).rejects.toThrow(TypeError);
  });
});

describe("RatingService.countFinishedGame", () => {
  it("counts the game, from absent too, and does nothing else", async () => {
    const { preferences, review, random } = setUp({ stored: {} });
    await RatingService.countFinishedGame();
    await RatingService.countFinishedGame();
    expect([...preferences.items]).toEqual([["games_played", "2"]]);
    expect(random.draws).toHaveLength(0);
    expect(review.availabilityQueries).toBe(0);
  });
});
