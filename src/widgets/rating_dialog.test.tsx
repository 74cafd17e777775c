import { act, fireEvent, renderHook, screen, within } from "@testing-library/preact";
import { installPlatform } from "../testing/platform/install_platform";
import { InAppReviewTwin } from "../testing/platform/in_app_review_twin";
import { PreferencesTwin } from "../testing/platform/preferences_twin";
import { RandomTwin } from "../testing/platform/random_twin";
import { RatingService } from "../services/rating_service";
import { DialogHost } from "../toolkit/dialogs";
import { useRatingContext } from "./rating_dialog";

/** The sixth finished game with a draw that passes: the check will ask. */
function eligible() {
  const preferences = new PreferencesTwin({ games_played: "5" });
  const review = new InAppReviewTwin();
  installPlatform({
    openPreferences: preferences.open,
    inAppReview: review.obtain,
    random: () => new RandomTwin().willDraw(0.1),
  });
  return { preferences, review };
}

function checkOverScreen() {
  const rendered = renderHook(() => useRatingContext(), { wrapper: DialogHost });
  let check!: Promise<void>;
  act(() => {
    check = RatingService.checkAndShowRating(rendered.result.current, 250);
  });
  return { ...rendered, check };
}

describe("the rating dialog", () => {
  it.each([
    ["Kasnije", undefined, 0],
    ["Ocijeni", "true", 1],
  ])("asks over the screen, holds against a tap beside it, and answers with %s", async (button, hasRated, requests) => {
    const { preferences, review } = eligible();
    const { check } = checkOverScreen();
    const dialog = await screen.findByRole("dialog");
    expect(dialog.getAttribute("aria-label")).toBe("Uživate li u igri?");
    expect(within(dialog).getByRole("heading").textContent).toBe("Uživate li u igri?");
    expect(within(dialog).getByText("Ako vam se sviđa Zorbix, molimo vas da nas ocijenite!")).toBeTruthy();
    expect(
      within(dialog)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Kasnije", "Ocijeni"]);

    fireEvent.click(screen.getByTestId("dialog-barrier"));
    expect(screen.getByRole("dialog")).toBe(dialog);

    fireEvent.click(within(dialog).getByRole("button", { name: button }));
    await act(() => check);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(preferences.items.get("has_rated")).toBe(hasRated);
    expect(review.requests).toBe(requests);
  });

  it("counts a dialog closed by its screen going away as no", async () => {
    const { preferences, review } = eligible();
    const { check, unmount } = checkOverScreen();
    await screen.findByRole("dialog");
    act(() => unmount());
    await act(() => check);
    expect(preferences.items.has("has_rated")).toBe(false);
    expect(review.requests).toBe(0);
  });
});
