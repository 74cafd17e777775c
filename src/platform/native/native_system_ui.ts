import type { AppPlugin } from "@capacitor/app";
import { SystemBarType, type SystemBars } from "@capacitor/core";
import type { SplashScreenPlugin } from "@capacitor/splash-screen";
import type { StatusBarPlugin } from "@capacitor/status-bar";
import { BackHandlers } from "../back_handlers";
import type { SystemUi } from "../system_ui";
import { webSystemUi } from "../web_system_ui";
import { nativeCall } from "./native_call";

export interface SystemUiPlugins {
  readonly splashScreen: Pick<SplashScreenPlugin, "hide">;
  readonly statusBar: Pick<StatusBarPlugin, "hide" | "show">;
  readonly systemBars: Pick<typeof SystemBars, "hide" | "show">;
  readonly app: Pick<AppPlugin, "exitApp" | "addListener">;
}

const navigationBar = { bar: SystemBarType.NavigationBar };

/**
 * As on the web, a refusal is no failure: the game goes on in whatever orientation and mode
 * the phone is in, and start-up still starts the ads. A call that never answers is given up.
 */
async function attempt(call: () => Promise<unknown>, what: string): Promise<void> {
  try {
    await nativeCall(call(), what);
  } catch {
    // Nothing to tell the player; the game goes on as the phone is.
  }
}

/**
 * The phone around the app. The system back button goes to whoever holds it (a screen that
 * refuses back, a dialog that closes); with no holder, back leaves the app, as Android's does.
 * The back listener lasts as long as the app.
 */
export function createNativeSystemUi(plugins: SystemUiPlugins): SystemUi {
  const { splashScreen, statusBar, systemBars, app } = plugins;
  const exitApp = () => attempt(() => app.exitApp(), "closing the app");
  const backHandlers = new BackHandlers();
  void app
    .addListener("backButton", () => {
      if (!backHandlers.answer()) void exitApp();
    })
    .catch(() => undefined);

  return {
    releaseLaunchSplash: () => {
      // The page's own splash sits under the native one; both go.
      webSystemUi.releaseLaunchSplash();
      void attempt(() => splashScreen.hide(), "hiding the launch splash");
    },
    // The manifest's sensorPortrait holds both portraits from the first frame; a lock at run time
    // could only name upright portrait and take the other one away.
    lockPortrait: async () => {},
    // Each bar on its own: a status bar that refuses still lets the navigation bar go.
    setImmersiveMode: async () => {
      await Promise.all([
        attempt(() => statusBar.hide(), "hiding the status bar"),
        attempt(() => systemBars.hide(navigationBar), "hiding the navigation bar"),
      ]);
    },
    setNormalMode: async () => {
      await Promise.all([
        attempt(() => statusBar.show(), "showing the status bar"),
        attempt(() => systemBars.show(navigationBar), "showing the navigation bar"),
      ]);
    },
    closeApp: exitApp,
    holdBackAction: (answer) => backHandlers.hold(answer),
  };
}
