import type { CapacitorConfig } from "@capacitor/cli";
// The plugins' own settings join the config's type through these references.
/// <reference types="@capacitor/splash-screen" />
/// <reference types="@capacitor/status-bar" />

/** The Android shell around the production build. */
const config: CapacitorConfig = {
  appId: "ba.zorbix.game",
  appName: "Zorbix",
  webDir: "dist",
  plugins: {
    SplashScreen: {
      // Start-up lets the splash go once the first frame is ready, as the web splash does. Should
      // the page never get that far (its native code failed to load, or an old web view refused the
      // bridge under the page's policy), the splash goes by itself and the page shows what it has.
      launchAutoHide: true,
      launchShowDuration: 6000,
      backgroundColor: "#9C27B0",
      androidScaleType: "CENTER_INSIDE",
      showSpinner: false,
    },
    // MainActivity alone places the web view between the system bars. Capacitor's own listener
    // would be replaced by AdMob's banner on Android 15+, leaving the page's insets stale.
    SystemBars: { insetsHandling: "disable" },
  },
};

export default config;
