import { act, fireEvent, renderHook, screen, within } from "@testing-library/react";
import type { InAppReview } from "../platform/in_app_review";
import { JsonPreferencesStore, MemoryTextStorage } from "../platform/preferences";
import { installPlatform } from "../platform/registry";
import { DialogHost, useScreenContext, type ScreenContext } from "../toolkit/dialogs";
import { RatingService } from "./rating_service";

const clock = Date.UTC(2026, 5, 1, 10);
const ninetyDaysMs = 7_776_000_000;

interface Setup {
  /** What the store holds before the game ends, as stored text. */
  stored?: Record<string, string>;
  draw?: number;
  available?: boolean;
}

interface Fakes {
  storage: MemoryTextStorage;
  review: { isAvailable: ReturnType<typeof vi.fn>; requestReview: ReturnType<typeof vi.fn> };
  random: ReturnType<typeof vi.spyOn>;
  reviewsObtained: () => number;
}

/** The sixth finished game, never prompted, a draw that passes and a review flow at hand. */
function setUp({ stored = { games_played: "5" }, draw = 0.1, available = true }: Setup = {}): Fakes {
  const storage = new MemoryTextStorage();
  for (const [key, text] of Object.entries(stored)) storage.setItem(key, text);
  const review = {
    isAvailable: vi.fn(async () => available),
    requestReview: vi.fn(async () => {}),
  };
  let obtained = 0;
  installPlatform({
    openPreferences: async () => new JsonPreferencesStore(storage),
    inAppReview: () => {
      obtained++;
      return review satisfies InAppReview;
    },
  });
  vi.spyOn(Date, "now").mockReturnValue(clock);
  const random = vi.spyOn(Math, "random").mockReturnValue(draw);
  return { storage, review, random, reviewsObtained: () => obtained };
}

/** A screen whose dialog answers at once, as the player would. */
function answeringScreen(answer: boolean | undefined, { mounted = true } = {}) {
  const showDialog = vi.fn(async () => answer);
  const context: ScreenContext = { showDialog: showDialog as ScreenContext["showDialog"], isMounted: () => mounted };
  return { context, showDialog };
}

beforeEach(() => {
  // The review client is kept for the app's life; each case starts with none obtained.
  RatingService["_inAppReview"] = null;
});

describe("RatingService.checkAndShowRating", () => {
  it.each([
    ["the first game ever", { stored: {} }, 500, "1", false, false],
    ["the player has rated", { stored: { games_played: "5", has_rated: "true" } }, 500, "6", false, false],
    ["the score is 99", {}, 99, "6", false, false],
    ["only 4 games came before", { stored: { games_played: "4" } }, 500, "5", false, false],
    ["the last prompt was a millisecond short of 90 days ago", { stored: { games_played: "5", last_rating_prompt: String(clock - ninetyDaysMs + 1) } }, 500, "6", false, false],
    ["the last prompt lies in the future", { stored: { games_played: "5", last_rating_prompt: String(clock + 60_000) } }, 500, "6", false, false],
    ["the draw is above 0.2", { draw: 0.2000001 }, 500, "6", true, false],
    ["the review flow is unavailable", { available: false }, 500, "6", true, true],
  ])("stops without a prompt when %s", async (_case, setup: Setup, score, gamesPlayed, drew, askedReview) => {
    const { storage, review, random } = setUp(setup);
    const before = new Map(storage.items);
    const { context, showDialog } = answeringScreen(true);

    await RatingService.checkAndShowRating(context, score);

    expect(storage.items.get("games_played")).toBe(gamesPlayed);
    // Nothing but the count is written.
    expect(new Map([...storage.items].filter(([key]) => key !== "games_played"))).toEqual(
      new Map([...before].filter(([key]) => key !== "games_played")),
    );
    expect(random).toHaveBeenCalledTimes(drew ? 1 : 0);
    expect(review.isAvailable).toHaveBeenCalledTimes(askedReview ? 1 : 0);
    expect(showDialog).not.toHaveBeenCalled();
    expect(review.requestReview).not.toHaveBeenCalled();
  });

  it.each([
    ["a score of exactly 100", {}, 100],
    ["a last prompt exactly 90 days ago", { stored: { games_played: "5", last_rating_prompt: String(clock - ninetyDaysMs) } }, 500],
    ["a draw of exactly 0.2", { draw: 0.2 }, 500],
  ])("prompts with %s", async (_case, setup: Setup, score) => {
    const { storage } = setUp(setup);
    const { context, showDialog } = answeringScreen(false);
    await RatingService.checkAndShowRating(context, score);
    expect(showDialog).toHaveBeenCalledTimes(1);
    expect(storage.items.get("last_rating_prompt")).toBe(String(clock));
  });

  it.each([
    ["Kasnije", false],
    ["a dialog closed another way", undefined],
  ])("after %s keeps the prompt time, leaves has_rated absent and asks for no review", async (_case, answer) => {
    const { storage, review } = setUp();
    await RatingService.checkAndShowRating(answeringScreen(answer).context, 250);
    expect(Object.fromEntries(storage.items)).toEqual({ games_played: "6", last_rating_prompt: String(clock) });
    expect(review.requestReview).not.toHaveBeenCalled();
  });

  it("after Ocijeni stores has_rated and only then requests the review", async () => {
    const { storage, review } = setUp();
    review.requestReview.mockImplementation(async () => {
      expect(storage.items.get("has_rated")).toBe("true");
    });
    await RatingService.checkAndShowRating(answeringScreen(true).context, 250);
    expect(review.requestReview).toHaveBeenCalledTimes(1);
    expect(Object.fromEntries(storage.items)).toEqual({ games_played: "6", last_rating_prompt: String(clock), has_rated: "true" });
  });

  it("writes the prompt time but shows nothing when the screen has gone", async () => {
    const { storage } = setUp();
    const { context, showDialog } = answeringScreen(true, { mounted: false });
    await RatingService.checkAndShowRating(context, 250);
    expect(showDialog).not.toHaveBeenCalled();
    expect(storage.items.get("last_rating_prompt")).toBe(String(clock));
    expect(storage.items.has("has_rated")).toBe(false);
  });

  it("obtains the review client once and keeps it", async () => {
    const { reviewsObtained } = setUp();
    await RatingService.checkAndShowRating(answeringScreen(false, { mounted: false }).context, 250);
    vi.mocked(Date.now).mockReturnValue(clock + ninetyDaysMs);
    await RatingService.checkAndShowRating(answeringScreen(false, { mounted: false }).context, 250);
    expect(reviewsObtained()).toBe(1);
  });

  it.each([
    ["the store cannot be had", () => installPlatform({ openPreferences: () => Promise.reject(new Error("storage disabled")) })],
    ["games_played holds a boolean", () => setUp({ stored: { games_played: "true" } })],
    ["the review request fails", () => setUp().review.requestReview.mockRejectedValue(new Error("store app missing"))],
  ])("lets the failure reach the caller when %s", async (_case, spoil) => {
    spoil();
    await expect(RatingService.checkAndShowRating(answeringScreen(true).context, 250)).rejects.toThrow();
  });
});

describe("the rating dialog", () => {
  function renderScreen(): ScreenContext {
    return renderHook(() => useScreenContext(), { wrapper: DialogHost }).result.current;
  }

  it.each([
    ["Kasnije", undefined],
    ["Ocijeni", "true"],
  ])("asks over the screen, holds against a tap beside it, and answers with %s", async (button, hasRated) => {
    const { storage } = setUp();
    const context = renderScreen();
    let check!: Promise<void>;
    act(() => {
      check = RatingService.checkAndShowRating(context, 250);
    });
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByRole("heading").textContent).toBe("Uživate li u igri?");
    expect(within(dialog).getByText("Ako vam se sviđa Zorbix, molimo vas da nas ocijenite!")).toBeTruthy();
    expect(within(dialog).getAllByRole("button").map((b) => b.textContent)).toEqual(["Kasnije", "Ocijeni"]);

    fireEvent.click(screen.getByTestId("dialog-barrier"));
    expect(screen.getByRole("dialog")).toBe(dialog);

    fireEvent.click(within(dialog).getByRole("button", { name: button }));
    await act(() => check);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(storage.items.get("has_rated")).toBe(hasRated);
  });
});
