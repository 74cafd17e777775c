import type { CapacitorConfig } from "@capacitor/cli";
// The plugins' own settings join the config's type through these references.
/// <reference types="@capacitor/splash-screen" />
/// <reference types="@capacitor/status-bar" />

/** The Android shell around the production build. */
const config: CapacitorConfig = {
  appId: "com.example.zorbix",
  appName: "Zorbix",
  webDir: "dist",
  plugins: {
    SplashScreen: {
      // Start-up lets the splash go once the first frame is ready, as the web splash does.
      launchAutoHide: false,
      backgroundColor: "#9C27B0",
      androidScaleType: "CENTER_INSIDE",
      showSpinner: false,
    },
  },
};

export default config;
