/*
 * Checks the callback's place after the frame and its cancelling, with fake timers driving both
 * frames and timeouts.
 */
import { addPostFrameCallback } from "./post_frame";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("addPostFrameCallback", () => {
  it("runs once, after the frame's own callbacks", () => {
    const order: string[] = [];
    const callback = vi.fn(() => order.push("post-frame"));
    addPostFrameCallback(callback);
    // Requested second yet expected first, because the post-frame callback waits for a timer that
    // its own frame sets.
    requestAnimationFrame(() => order.push("frame"));
    vi.advanceTimersByTime(100);
    expect(order).toEqual(["frame", "post-frame"]);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // At 0 ms the frame itself is still pending; at 16 ms it has run and only its timer is left to
  // clear.
  it.each([
    ["before the frame", 0],
    ["between the frame and its follow-up", 16],
  ])("is cancelled %s", (_when, elapsed) => {
    const callback = vi.fn();
    const cancel = addPostFrameCallback(callback);
    vi.advanceTimersByTime(elapsed);
    cancel();
    vi.advanceTimersByTime(100);
    expect(callback).not.toHaveBeenCalled();
  });
});
