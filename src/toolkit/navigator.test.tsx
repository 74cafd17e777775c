/*
 * Drives the navigator, its pages' dialogs and the page table through whole transitions on fake
 * timers. A click or a direct call starts a replacement, `advance` moves the clock, and the tests
 * look at the page slots before, during and after the move. Tap counts tell a fresh mount from a
 * kept one, and slot styles tell which transition is running.
 */
import { act, fireEvent, render, renderHook, screen } from "@testing-library/preact";
import { useEffect, useState } from "preact/hooks";
import { useDialogs } from "./dialogs";
import {
  createPageTable,
  PageNavigator,
  useIsMounted,
  usePageNavigator,
  type PageNavigation,
  type PageTransition,
} from "./navigator";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Runs inside `act` so that state changes made by timers and frames are drawn before the next
 * expectation.
 */
function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/** A page that counts its taps, so a fresh mount shows 0. */
function Page({ name, next, transition }: { name: string; next?: string; transition?: PageTransition }) {
  const navigator = usePageNavigator();
  const [taps, setTaps] = useState(0);
  return (
    <div data-testid={name}>
      <button onClick={() => setTaps(taps + 1)}>{`${name}: ${taps}`}</button>
      {next && <button onClick={() => navigator.replace(() => <Page name={next} next={name} />, transition)}>go</button>}
    </div>
  );
}

function slotOf(name: string): HTMLElement {
  // The page lies in its dialog host, inside the slot.
  const slot = screen.getByTestId(name).parentElement?.parentElement;
  if (!slot) throw new Error("no page slot");
  return slot;
}

describe("PageNavigator", () => {
  it("fades the new page in over the old one and unmounts the old one at the end", () => {
    render(<PageNavigator initialPage={() => <Page name="splash" next="game" transition="fade" />} />);
    fireEvent.click(screen.getByText("go"));
    expect(slotOf("game").style.opacity).toBe("0");
    expect(slotOf("splash").hasAttribute("inert")).toBe(true);
    // Half of the linear 500 ms fade. Frames come in steps, so the opacity is compared within
    // 0.05, which is 25 ms of the fade.
    advance(250);
    expect(Number(slotOf("game").style.opacity)).toBeCloseTo(0.5, 1);
    expect(screen.getByTestId("splash")).toBeTruthy();
    // The additional 16 ms leaves room for one more frame, as the transition ends on a frame and
    // not exactly at its duration.
    advance(250 + 16);
    expect(screen.queryByTestId("splash")).toBeNull();
    // The finished style is empty, so the opacity set during the fade has to be removed, not left
    // at 1.
    expect(slotOf("game").style.opacity).toBe("");
  });

  it("uses the shorter standard transition by default, and a replaced page is a fresh mount", () => {
    render(<PageNavigator initialPage={() => <Page name="a" next="b" />} />);
    fireEvent.click(screen.getByText("a: 0"));
    fireEvent.click(screen.getByText("go"));
    expect(slotOf("b").style.transform).toContain("translateY");
    advance(300 + 16);
    expect(screen.queryByTestId("a")).toBeNull();
    expect(slotOf("b").style.transform).toBe("");

    // Page b was given a as its own next page, so this goes back. Page a had one tap before it was
    // replaced; a count of 0 shows that it was mounted anew.
    fireEvent.click(screen.getByText("go"));
    advance(300 + 16);
    expect(screen.getByText("a: 0")).toBeTruthy();
  });
});

describe("a page's dialogs", () => {
  it("close with no result as soon as the page is replaced", async () => {
    let answer: Promise<unknown> | undefined;
    let navigation: PageNavigation | undefined;
    function PageWithDialog() {
      const navigator = usePageNavigator();
      // Hands the navigation to the test, which can then replace the page without touching the
      // dialog.
      useEffect(() => {
        navigation = navigator;
      });
      const { showDialog } = useDialogs();
      const open = () => {
        // The dialog has no button and its barrier does not dismiss it, so what settles the answer
        // here is the page's replacement.
        answer = showDialog(() => <p>about</p>, { barrierDismissible: false });
      };
      return <button onClick={open}>dialog</button>;
    }
    render(<PageNavigator initialPage={() => <PageWithDialog />} />);
    fireEvent.click(screen.getByText("dialog"));
    expect(screen.getByText("about")).toBeTruthy();
    // The page goes by the game's own doing (time ran out), not through the dialog.
    act(() => navigation?.replace(() => <p>next page</p>));
    // Looked at before the clock moves: the dialog goes at the start of the transition, not with
    // the old page at its end.
    expect(screen.queryByText("about")).toBeNull();
    await expect(answer).resolves.toBeUndefined();
    advance(300 + 16);
    expect(screen.getByText("next page")).toBeTruthy();
  });
});

describe("createPageTable", () => {
  it("builds the root's table once over the navigator and offers it to every page", () => {
    const { TableNavigator, usePageTable } = createPageTable<{ onward(): void }>();
    const build = vi.fn((navigation: PageNavigation) => ({ onward: () => navigation.replace(() => <Onward />, "fade") }));
    function Onward() {
      const table = usePageTable();
      return <button onClick={table.onward}>onward</button>;
    }
    render(<TableNavigator pageTable={build} initialPage={() => <Onward />} />);
    for (let page = 0; page < 3; page++) {
      // New pages are appended after the old ones, so the last button belongs to the newest page.
      fireEvent.click(screen.getAllByText("onward").at(-1) as HTMLElement);
      advance(500 + 16);
    }
    expect(screen.getAllByText("onward")).toHaveLength(1);
    // Three replacements and the pages they mounted all used the one table built at the root.
    expect(build).toHaveBeenCalledOnce();
  });
});

describe("useIsMounted", () => {
  it("turns false once the component has gone", () => {
    const { result, unmount } = renderHook(() => useIsMounted());
    // Taken before the unmount and called after it, as code resuming from an await would do.
    const isMounted = result.current;
    expect(isMounted()).toBe(true);
    act(() => unmount());
    expect(isMounted()).toBe(false);
  });
});
