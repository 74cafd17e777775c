import { act, fireEvent, render, renderHook, screen } from "@testing-library/preact";
import { DialogHost, useDialogs, type ShowDialog } from "./dialogs";

let showDialog: ShowDialog;

/** A screen under a dialog host; its way to open dialogs is kept for the test to use. */
function renderHost() {
  const rendered = renderHook(() => useDialogs(), { wrapper: DialogHost });
  showDialog = rendered.result.current.showDialog;
  return rendered;
}

const yesNo = (close: (result?: boolean) => void) => (
  <>
    <button onClick={() => close(false)}>No</button>
    <button onClick={() => close(true)}>Yes</button>
  </>
);

function askYesNo(barrierDismissible?: boolean): Promise<boolean | undefined> {
  let answer!: Promise<boolean | undefined>;
  act(() => {
    answer = showDialog<boolean>(yesNo, barrierDismissible === undefined ? undefined : { barrierDismissible });
  });
  return answer;
}

/** A button on the page that opens the yes/no dialog. */
function Opener() {
  const { showDialog } = useDialogs();
  return <button onClick={() => void showDialog<boolean>(yesNo)}>open</button>;
}

/** What the browser does on back: the entry before the guard's becomes current. */
function pressBack(): void {
  history.replaceState(null, "");
  window.dispatchEvent(new PopStateEvent("popstate", { state: null }));
}

describe("dialogs", () => {
  it("shows a modal dialog and settles with the value it closes with", async () => {
    renderHost();
    const answer = askYesNo();
    const dialog = screen.getByRole("dialog");
    expect(dialog.getAttribute("aria-modal")).toBe("true");
    fireEvent.click(screen.getByText("Yes"));
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("closes on a tap on the barrier with no result only when the barrier is dismissible", async () => {
    renderHost();
    const kept = askYesNo(false);
    const tapBarrier = () => fireEvent.click(screen.getAllByTestId("dialog-barrier").at(-1) as HTMLElement);
    tapBarrier();
    expect(screen.getByRole("dialog")).toBeTruthy();

    const dismissed = askYesNo();
    tapBarrier();
    await expect(dismissed).resolves.toBeUndefined();
    expect(screen.getAllByRole("dialog")).toHaveLength(1);

    fireEvent.click(screen.getByText("No"));
    await expect(kept).resolves.toBe(false);
  });

  it.each([
    ["Escape", () => fireEvent.keyDown(document.body, { key: "Escape" })],
    ["the system back", pressBack],
  ])("closes the newest dialog on %s with no result, even one the barrier keeps", async (_way, dismiss) => {
    renderHost();
    const lower = askYesNo(false);
    const upper = askYesNo(false);
    dismiss();
    await expect(upper).resolves.toBeUndefined();
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    dismiss();
    await expect(lower).resolves.toBeUndefined();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("takes focus, keeps the page beneath inert, and gives focus back to its opener", async () => {
    render(
      <DialogHost>
        <Opener />
      </DialogHost>,
    );
    const opener = screen.getByText("open");
    opener.focus();
    fireEvent.click(opener);
    const dialog = screen.getByRole("dialog");
    expect(document.activeElement).toBe(dialog);
    expect(opener.closest("[inert]")).not.toBeNull();
    fireEvent.keyDown(document.activeElement as Element, { key: "Tab" });
    expect(document.activeElement).toBe(screen.getByText("No"));

    fireEvent.click(screen.getByText("Yes"));
    expect(opener.closest("[inert]")).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it("keeps Escape from what lies beneath a dialog", () => {
    renderHost();
    const beneath = vi.fn();
    window.addEventListener("keydown", beneath);
    void askYesNo(false);
    fireEvent.keyDown(document.body, { key: "Escape" });
    window.removeEventListener("keydown", beneath);
    expect(beneath).not.toHaveBeenCalled();
  });

  it("settles an open dialog when its host goes away", async () => {
    const { unmount } = renderHost();
    const answer = askYesNo(false);
    act(() => unmount());
    await expect(answer).resolves.toBeUndefined();
  });
});
