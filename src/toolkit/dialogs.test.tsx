import { act, fireEvent, renderHook, screen } from "@testing-library/react";
import { DialogHost, useDialogs, type ShowDialog } from "./dialogs";

let showDialog: ShowDialog;

/** A screen under a dialog host; its way to open dialogs is kept for the test to use. */
function renderHost() {
  const rendered = renderHook(() => useDialogs(), { wrapper: DialogHost });
  showDialog = rendered.result.current.showDialog;
  return rendered;
}

function askYesNo(barrierDismissible?: boolean): Promise<boolean | undefined> {
  let answer!: Promise<boolean | undefined>;
  act(() => {
    answer = showDialog<boolean>(
      (close) => (
        <>
          <button onClick={() => close(false)}>No</button>
          <button onClick={() => close(true)}>Yes</button>
        </>
      ),
      barrierDismissible === undefined ? undefined : { barrierDismissible },
    );
  });
  return answer;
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

  it.each([
    ["a tap on the barrier", () => fireEvent.click(screen.getAllByTestId("dialog-barrier").at(-1) as HTMLElement)],
    ["Escape", () => fireEvent.keyDown(document.body, { key: "Escape" })],
  ])("closes on %s with no result only when the barrier is dismissible", async (_way, dismiss) => {
    renderHost();
    const kept = askYesNo(false);
    dismiss();
    expect(screen.getByRole("dialog")).toBeTruthy();

    const dismissed = askYesNo();
    dismiss();
    await expect(dismissed).resolves.toBeUndefined();
    expect(screen.getAllByRole("dialog")).toHaveLength(1);

    fireEvent.click(screen.getByText("No"));
    await expect(kept).resolves.toBe(false);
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
    unmount();
    await expect(answer).resolves.toBeUndefined();
  });
});
