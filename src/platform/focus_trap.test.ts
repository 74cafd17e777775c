import { trapFocus } from "./focus_trap";

/** A container of buttons in the page; `disabled` ones are skipped by Tab. */
function panel(...labels: string[]): HTMLElement {
  const container = document.createElement("div");
  for (const label of labels) {
    const button = document.createElement("button");
    button.textContent = label;
    button.disabled = label.startsWith("off");
    container.append(button);
  }
  document.body.append(container);
  return container;
}

const button = (label: string) =>
  [...document.querySelectorAll("button")].find((element) => element.textContent === label) as HTMLButtonElement;

function tab(shiftKey = false): string | null {
  document.activeElement?.dispatchEvent(new KeyboardEvent("keydown", { key: "Tab", shiftKey, bubbles: true }));
  return document.activeElement?.textContent ?? null;
}

afterEach(() => {
  document.body.replaceChildren();
});

describe("trapFocus", () => {
  it("moves focus in, cycles Tab and Shift+Tab inside, and gives focus back on release", () => {
    panel("opener").querySelector("button")?.focus();
    const release = trapFocus(panel("a", "off", "b"));
    expect(document.activeElement).toBe(button("a"));
    expect([tab(), tab(), tab(true), tab(true)]).toEqual(["b", "a", "b", "a"]);
    release();
    release();
    expect(document.activeElement).toBe(button("opener"));
    // Released, it no longer holds Tab.
    expect(tab()).toBe("opener");
  });

  it("keeps Tab on the one control there is", () => {
    const release = trapFocus(panel("close", "off"), { initialFocus: null });
    expect([tab(), tab(true)]).toEqual(["close", "close"]);
    release();
  });

  it("lets the newest trap hold Tab, and the older one take it back", () => {
    const releaseOlder = trapFocus(panel("x", "y"));
    const releaseNewer = trapFocus(panel("close"));
    expect([tab(), tab()]).toEqual(["close", "close"]);
    releaseNewer();
    expect(document.activeElement).toBe(button("x"));
    expect(tab()).toBe("y");
    releaseOlder();
  });

  it("sends focus on to the menu's opener when what had it left with the menu", () => {
    panel("menu button");
    button("menu button").focus();
    const menu = panel("about");
    const entry = button("about");
    const releaseMenu = trapFocus(menu);
    // The entry closes the menu and opens a dialog; the menu then leaves the page.
    releaseMenu();
    const releaseDialog = trapFocus(panel("close"), { returnTo: entry });
    menu.remove();
    releaseDialog();
    expect(document.activeElement).toBe(button("menu button"));
  });
});
