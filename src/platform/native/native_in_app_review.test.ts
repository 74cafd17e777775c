import type { InAppReview } from "../in_app_review";
import { createNativeInAppReview, type InAppReviewCalls } from "./native_in_app_review";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function setUp(request: () => Promise<void>) {
  const plugin = { requestReview: vi.fn(request) } satisfies InAppReviewCalls;
  const listing = { isAvailable: vi.fn(async () => true), requestReview: vi.fn(async () => {}) } satisfies InAppReview;
  return { plugin, listing, review: createNativeInAppReview(plugin, listing) };
}

describe("the native in-app review", () => {
  it("asks Play for its review card, and opens the store listing only when the request fails", async () => {
    const { plugin, listing, review } = setUp(async () => {});
    expect(await review.isAvailable()).toBe(true);
    await review.requestReview();
    expect(plugin.requestReview).toHaveBeenCalledOnce();
    expect(listing.requestReview).not.toHaveBeenCalled();

    plugin.requestReview.mockRejectedValueOnce(new Error("Request review task Failed"));
    await review.requestReview();
    expect(listing.requestReview).toHaveBeenCalledOnce();
  });

  it("stops waiting after a second while Play's card is up, and still opens the listing if it fails later", async () => {
    let fail = (): void => {};
    const { listing, review } = setUp(
      () => new Promise<void>((_resolve, reject) => (fail = () => reject(new Error("flow failed")))),
    );
    const done = vi.fn();
    void review.requestReview().then(done);
    await vi.advanceTimersByTimeAsync(999);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledOnce();
    expect(listing.requestReview).not.toHaveBeenCalled();

    fail();
    await vi.advanceTimersByTimeAsync(0);
    expect(listing.requestReview).toHaveBeenCalledOnce();
  });
});
