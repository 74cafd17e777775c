import { act, render } from "@testing-library/preact";
import { useBackGuard, useBackHandler } from "./back_guard";

function Guarded() {
  useBackGuard();
  return null;
}

function Handling({ onBack }: { onBack: (() => void) | null }) {
  useBackHandler(onBack);
  return null;
}

/** What the browser does on back: the entry before the guard's becomes current. */
function pressBack(): void {
  history.replaceState(null, "");
  window.dispatchEvent(new PopStateEvent("popstate", { state: null }));
}

beforeEach(() => {
  history.replaceState(null, "");
});

describe("useBackGuard", () => {
  it("holds a history entry and pushes it again on every back", () => {
    const push = vi.spyOn(history, "pushState");
    const back = vi.spyOn(history, "back");
    const { unmount } = render(<Guarded />);
    expect(push).toHaveBeenCalledTimes(1);
    pressBack();
    pressBack();
    expect(push).toHaveBeenCalledTimes(3);
    act(() => unmount());
    pressBack();
    expect(push).toHaveBeenCalledTimes(3);
    expect(back).not.toHaveBeenCalled();
  });

  it("shares one entry between two screens mounted during a transition", () => {
    const push = vi.spyOn(history, "pushState");
    const outgoing = render(<Guarded />);
    const incoming = render(<Guarded />);
    expect(push).toHaveBeenCalledTimes(1);
    act(() => outgoing.unmount());
    pressBack();
    expect(push).toHaveBeenCalledTimes(2);
    act(() => incoming.unmount());
    pressBack();
    expect(push).toHaveBeenCalledTimes(2);
  });

  it("hands back to the newest handler, and a handler holds the entry even with no guarding screen", () => {
    const push = vi.spyOn(history, "pushState");
    const [older, newer] = [vi.fn(), vi.fn()];
    const first = render(<Handling onBack={older} />);
    const second = render(<Handling onBack={newer} />);
    expect(push).toHaveBeenCalledTimes(1);
    pressBack();
    expect([older.mock.calls.length, newer.mock.calls.length]).toEqual([0, 1]);

    second.rerender(<Handling onBack={null} />);
    pressBack();
    expect([older.mock.calls.length, newer.mock.calls.length]).toEqual([1, 1]);
    expect(push).toHaveBeenCalledTimes(3);

    act(() => first.unmount());
    act(() => second.unmount());
    pressBack();
    expect(push).toHaveBeenCalledTimes(3);
  });
});
