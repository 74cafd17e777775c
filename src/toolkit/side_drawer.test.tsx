import { act, fireEvent, render, screen } from "@testing-library/preact";
import { SideDrawer, useSideDrawer } from "./side_drawer";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function settle(): void {
  act(() => {
    vi.advanceTimersByTime(300);
  });
}

function MenuButton() {
  return <button onClick={useSideDrawer().open}>menu</button>;
}

function renderDrawer() {
  const changes: boolean[] = [];
  render(
    <SideDrawer drawer={<p>entries</p>} onDrawerChanged={(isOpen) => changes.push(isOpen)}>
      <MenuButton />
    </SideDrawer>,
  );
  const panel = screen.getByTestId("app-drawer");
  Object.defineProperty(panel, "offsetWidth", { value: 300 });
  return { changes, panel };
}

function swipe(element: HTMLElement, fromX: number, toX: number): void {
  const at = (clientX: number) => ({ pointerId: 1, button: 0, clientX, clientY: 200 });
  fireEvent.pointerDown(element, at(fromX));
  fireEvent.pointerMove(element, at((fromX + toX) / 2));
  fireEvent.pointerMove(element, at(toX));
  fireEvent.pointerUp(element, at(toX));
}

describe("SideDrawer", () => {
  it("opens from the menu, reports once, and takes no touch while closed", () => {
    const { changes, panel } = renderDrawer();
    expect(panel.style.visibility).toBe("hidden");
    fireEvent.click(screen.getByText("menu"));
    fireEvent.click(screen.getByText("menu"));
    settle();
    expect(changes).toEqual([true]);
    expect(panel.style.visibility).toBe("");
    expect(panel.style.transform).toBe("translateX(0%)");

    fireEvent.click(screen.getByTestId("drawer-scrim"));
    settle();
    expect(changes).toEqual([true, false]);
    expect(panel.style.visibility).toBe("hidden");
    expect(screen.getByTestId("drawer-scrim").style.pointerEvents).toBe("none");
  });

  it("closes on Escape only while open", () => {
    const { changes } = renderDrawer();
    fireEvent.keyDown(window, { key: "Escape" });
    fireEvent.click(screen.getByText("menu"));
    fireEvent.keyDown(window, { key: "Escape" });
    fireEvent.keyDown(window, { key: "Escape" });
    settle();
    expect(changes).toEqual([true, false]);
  });

  it("opens with a swipe from the left edge and closes with a leftward swipe on the panel", () => {
    const { changes, panel } = renderDrawer();
    swipe(screen.getByTestId("drawer-edge"), 5, 205);
    settle();
    expect(changes).toEqual([true]);
    expect(panel.style.transform).toBe("translateX(0%)");

    swipe(panel, 250, 200);
    settle();
    expect(changes).toEqual([true]);

    swipe(panel, 250, 50);
    settle();
    expect(changes).toEqual([true, false]);
    expect(panel.style.visibility).toBe("hidden");
  });

  it("leaves a vertical pan on the panel to the menu's scrolling", () => {
    const { changes, panel } = renderDrawer();
    fireEvent.click(screen.getByText("menu"));
    settle();
    fireEvent.pointerDown(panel, { pointerId: 1, button: 0, clientX: 200, clientY: 100 });
    fireEvent.pointerMove(panel, { pointerId: 1, button: 0, clientX: 170, clientY: 300 });
    fireEvent.pointerMove(panel, { pointerId: 1, button: 0, clientX: 50, clientY: 320 });
    fireEvent.pointerUp(panel, { pointerId: 1, button: 0, clientX: 50, clientY: 320 });
    settle();
    expect(changes).toEqual([true]);
  });

  it("takes focus while open, keeps the page beneath inert, and gives focus back to the menu button", () => {
    render(
      <SideDrawer drawer={<button>about</button>}>
        <MenuButton />
      </SideDrawer>,
    );
    const menuButton = screen.getByText("menu");
    menuButton.focus();
    fireEvent.click(menuButton);
    expect(document.activeElement).toBe(screen.getByText("about"));
    expect(menuButton.closest("[inert]")).not.toBeNull();
    fireEvent.keyDown(document.activeElement as Element, { key: "Tab" });
    expect(document.activeElement).toBe(screen.getByText("about"));

    fireEvent.keyDown(window, { key: "Escape" });
    expect(menuButton.closest("[inert]")).toBeNull();
    expect(document.activeElement).toBe(menuButton);
    settle();
    expect(screen.getByText("about").closest("[inert]")).not.toBeNull();
  });
});
