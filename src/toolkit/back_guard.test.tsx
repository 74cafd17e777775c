import { render } from "@testing-library/react";
import { useBackGuard } from "./back_guard";

function Guarded() {
  useBackGuard();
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
    unmount();
    pressBack();
    expect(push).toHaveBeenCalledTimes(3);
    expect(back).not.toHaveBeenCalled();
  });

  it("shares one entry between two screens mounted during a transition", () => {
    const push = vi.spyOn(history, "pushState");
    const outgoing = render(<Guarded />);
    const incoming = render(<Guarded />);
    expect(push).toHaveBeenCalledTimes(1);
    outgoing.unmount();
    pressBack();
    expect(push).toHaveBeenCalledTimes(2);
    incoming.unmount();
    pressBack();
    expect(push).toHaveBeenCalledTimes(2);
  });
});
