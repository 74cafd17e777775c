import type { AppPlugin } from "@capacitor/app";
import { SystemBarType, type SystemBars } from "@capacitor/core";
import type { ScreenOrientationPlugin } from "@capacitor/screen-orientation";
import type { SplashScreenPlugin } from "@capacitor/splash-screen";
import type { StatusBarPlugin } from "@capacitor/status-bar";
import { BackHandlers } from "../back_handlers";
import type { SystemUi } from "../system_ui";
import { webSystemUi } from "../web_system_ui";
import { nativeCall } from "./native_call";

export interface SystemUiPlugins {
  readonly splashScreen: Pick<SplashScreenPlugin, "hide">;
  readonly screenOrientation: Pick<ScreenOrientationPlugin, "lock">;
  readonly statusBar: Pick<StatusBarPlugin, "hide" | "show">;
  readonly systemBars: Pick<typeof SystemBars, "hide" | "show">;
  readonly app: Pick<AppPlugin, "exitApp" | "addListener">;
}

const navigationBar = { bar: SystemBarType.NavigationBar };

/**
 * The phone around the app. The system back button goes to whoever holds it (a screen that
 * refuses back, a dialog that closes); with no holder, back leaves the app, as Android's does.
 * The back listener lasts as long as the app.
 */
export function createNativeSystemUi(plugins: SystemUiPlugins): SystemUi {
  const { splashScreen, screenOrientation, statusBar, systemBars, app } = plugins;
  const exitApp = () => nativeCall(app.exitApp(), "closing the app");
  const backHandlers = new BackHandlers();
  void app
    .addListener("backButton", () => {
      if (!backHandlers.answer()) void exitApp().catch(() => undefined);
    })
    .catch(() => undefined);

  return {
    releaseLaunchSplash: () => {
      // The page's own splash sits under the native one; both go.
      webSystemUi.releaseLaunchSplash();
      void splashScreen.hide().catch(() => undefined);
    },
    lockPortrait: () => nativeCall(screenOrientation.lock({ orientation: "portrait" }), "orientation lock"),
    setImmersiveMode: async () => {
      await Promise.all([
        nativeCall(statusBar.hide(), "hiding the status bar"),
        nativeCall(systemBars.hide(navigationBar), "hiding the navigation bar"),
      ]);
    },
    setNormalMode: async () => {
      await Promise.all([
        nativeCall(statusBar.show(), "showing the status bar"),
        nativeCall(systemBars.show(navigationBar), "showing the navigation bar"),
      ]);
    },
    closeApp: exitApp,
    holdBackAction: (answer) => backHandlers.hold(answer),
  };
}
