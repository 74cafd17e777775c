/*
 * Checks that the region is polite and that a repeated message gets a new element, which is the
 * only difference the second announcement leaves, its text being the same.
 */
import { act, render, screen } from "@testing-library/preact";
import { announce, LiveRegion } from "./live_region";

describe("LiveRegion", () => {
  it("says each announcement politely, the same words twice as two announcements", () => {
    render(<LiveRegion />);
    const region = screen.getByRole("status");
    expect(region.getAttribute("aria-live")).toBe("polite");
    act(() => announce("Netačno"));
    const first = region.firstElementChild;
    expect(region.textContent).toBe("Netačno");
    act(() => announce("Netačno"));
    expect(region.textContent).toBe("Netačno");
    expect(region.firstElementChild).not.toBe(first);
  });
});
