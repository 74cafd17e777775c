import { SystemBarType } from "@capacitor/core";
import { createNativeSystemUi, type SystemUiPlugins } from "./native_system_ui";

const never = () => new Promise<void>(() => {});

function setUp() {
  const calls: string[] = [];
  let pressBack = (): void => {};
  const record = (name: string) =>
    vi.fn(async (options?: object): Promise<void> => void calls.push(options ? `${name} ${JSON.stringify(options)}` : name));
  const plugins = {
    splashScreen: { hide: record("splash.hide") },
    statusBar: { hide: record("statusBar.hide"), show: record("statusBar.show") },
    systemBars: { hide: record("systemBars.hide"), show: record("systemBars.show") },
    app: {
      exitApp: record("app.exit"),
      addListener: vi.fn(async (_event: string, listener: () => void) => {
        pressBack = listener;
        return { remove: async () => {} };
      }),
    },
  } satisfies SystemUiPlugins;
  const systemUi = createNativeSystemUi(plugins);
  return { calls, plugins, systemUi, pressBack: () => pressBack() };
}

describe("the native system UI", () => {
  it("leaves portrait to the manifest, hides and shows both system bars, releases both splashes and closes the app", async () => {
    const { calls, systemUi } = setUp();
    document.body.insertAdjacentHTML("beforeend", '<div id="launch-splash"></div>');
    const navigationBar = JSON.stringify({ bar: SystemBarType.NavigationBar });

    await systemUi.lockPortrait();
    await systemUi.setImmersiveMode();
    await systemUi.setNormalMode();
    systemUi.releaseLaunchSplash();
    await systemUi.closeApp();

    expect(document.getElementById("launch-splash")).toBeNull();
    expect(calls).toEqual([
      "statusBar.hide",
      `systemBars.hide ${navigationBar}`,
      "statusBar.show",
      `systemBars.show ${navigationBar}`,
      "splash.hide",
      "app.exit",
    ]);
  });

  const refusals = [
    ["refuses", () => Promise.reject(new Error("not supported"))],
    [
      "throws before answering",
      () => {
        throw new Error("plugin missing");
      },
    ],
    ["never answers", never],
  ] as const;

  it.each(refusals)("goes on as the web does when the shell %s", async (_how, refusal) => {
    vi.useFakeTimers();
    const { calls, plugins, systemUi, pressBack } = setUp();
    for (const call of [plugins.statusBar.hide, plugins.statusBar.show, plugins.splashScreen.hide, plugins.app.exitApp]) {
      call.mockImplementation(refusal);
    }

    const settled = Promise.all([systemUi.setImmersiveMode(), systemUi.setNormalMode(), systemUi.closeApp()]);
    systemUi.releaseLaunchSplash();
    pressBack();
    await vi.advanceTimersByTimeAsync(1000);

    await expect(settled).resolves.toBeDefined();
    // The navigation bar does not depend on the status bar's answer.
    expect(calls.filter((call) => call.startsWith("systemBars"))).toHaveLength(2);
    vi.useRealTimers();
  });

  it("gives the back button to the newest holder, and leaves the app when nobody holds it", async () => {
    const { calls, plugins, systemUi, pressBack } = setUp();
    expect(plugins.app.addListener).toHaveBeenCalledWith("backButton", expect.any(Function));
    const answers: string[] = [];
    const releaseScreen = systemUi.holdBackAction(() => answers.push("screen"));
    const releaseDialog = systemUi.holdBackAction(() => answers.push("dialog"));

    pressBack();
    releaseDialog();
    releaseDialog();
    pressBack();
    expect(answers).toEqual(["dialog", "screen"]);
    expect(calls).toEqual([]);

    releaseScreen();
    pressBack();
    await vi.waitFor(() => expect(calls).toEqual(["app.exit"]));
  });
});
