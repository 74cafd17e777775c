import { SystemUiTwin } from "./testing/platform/system_ui_twin";
import { startUp } from "./start_up";
import { startUpBudgetMs } from "./platform/launch_budget";
import { WaitBudget } from "./platform/wait_budget";

/** Start-up on a device whose steps are noted in order, the ads' and the root's among them. */
function device({ adsFail = false, rootFails = false } = {}) {
  const systemUi = new SystemUiTwin();
  const steps = systemUi.requests as string[];
  return {
    systemUi,
    steps,
    startUpBudget: new WaitBudget(startUpBudgetMs),
    initializeAds: async () => {
      steps.push("ads");
      if (adsFail) throw new Error("no ad service");
    },
    runRoot: () => {
      steps.push("root");
      if (rootFails) throw new Error("the page has no #root");
    },
  };
}

describe("startUp", () => {
  it.each([
    { refused: "nothing", spoil: () => {}, steps: ["lockPortrait", "setImmersiveMode", "ads", "root"] },
    { refused: "portrait", spoil: (ui: SystemUiTwin) => ui.controls.failNext("lockPortrait"), steps: ["lockPortrait", "root"] },
    {
      refused: "full screen",
      spoil: (ui: SystemUiTwin) => ui.controls.failNext("setImmersiveMode"),
      steps: ["lockPortrait", "setImmersiveMode", "root"],
    },
  ])("with $refused refused, runs the root once and then lets the launch splash go", async ({ spoil, steps }) => {
    const start = device();
    spoil(start.systemUi);
    await startUp(start);
    expect(start.steps).toEqual([...steps, "releaseLaunchSplash"]);
  });

  it("runs the root once when the ads fail to start", async () => {
    const start = device({ adsFail: true });
    await startUp(start);
    expect(start.steps).toEqual(["lockPortrait", "setImmersiveMode", "ads", "root", "releaseLaunchSplash"]);
  });

  it("runs a failing root once, lets the launch splash go, then ends with the root's failure", async () => {
    const start = device({ rootFails: true });
    await expect(startUp(start)).rejects.toThrow("the page has no #root");
    expect(start.steps).toEqual(["lockPortrait", "setImmersiveMode", "ads", "root", "releaseLaunchSplash"]);
  });
});
