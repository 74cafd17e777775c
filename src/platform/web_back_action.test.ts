import { holdWebBackAction } from "./web_back_action";

/** What the browser does on back: the entry before the guard's becomes current. */
function pressBack(): void {
  history.replaceState(null, "");
  window.dispatchEvent(new PopStateEvent("popstate", { state: null }));
}

beforeEach(() => {
  history.replaceState(null, "");
});

describe("holdWebBackAction", () => {
  it("gives each back to the newest holder, then to the one before once it lets go", () => {
    const answers: string[] = [];
    const releaseScreen = holdWebBackAction(() => answers.push("screen"));
    const releaseDialog = holdWebBackAction(() => answers.push("dialog"));
    pressBack();
    releaseDialog();
    releaseDialog();
    pressBack();
    releaseScreen();
    pressBack();
    expect(answers).toEqual(["dialog", "screen"]);
  });
});
