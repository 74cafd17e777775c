import { AdMob } from "@capacitor-community/admob";
import { InAppReview } from "@capacitor-community/in-app-review";
import { App } from "@capacitor/app";
import { SystemBars } from "@capacitor/core";
import { Haptics } from "@capacitor/haptics";
import { Preferences } from "@capacitor/preferences";
import { Share } from "@capacitor/share";
import { SplashScreen } from "@capacitor/splash-screen";
import { StatusBar } from "@capacitor/status-bar";
import { consentTesting, storeListingUrl } from "../../config";
import { launchStartedAt, startUpBudgetMs } from "../launch_budget";
import { WaitBudget } from "../wait_budget";
import { createRandom } from "../random";
import type { Platform } from "../platform";
import { WebAudioPlayer, wakeAudioDevice } from "../web_audio_player";
import { createWebInAppReview } from "../web_in_app_review";
import { consentTestOptions } from "./native_ad_consent";
import { NativeAdNetwork } from "./native_ad_network";
import { createNativeInAppReview } from "./native_in_app_review";
import { NativePreferences } from "./native_preferences";
import { createNativeShareSheet } from "./native_share_sheet";
import { createNativeSystemUi } from "./native_system_ui";
import { nativeUrlLauncher } from "./native_url_launcher";
import { createNativeVibrator } from "./native_vibrator";

/**
 * The device services of the Android app. Sounds play through the web view's own Web Audio,
 * from the app's bundled assets, as in the browser.
 */
export function createNativePlatform(): Platform {
  // Read now, while the launch splash holds the screen.
  const preferences = new NativePreferences(Preferences);
  const storeListing = createWebInAppReview(storeListingUrl, nativeUrlLauncher);
  // The budget began with the launch, before this code was loaded.
  const startUpBudget = new WaitBudget(startUpBudgetMs, launchStartedAt());
  return {
    openPreferences: () => preferences.open(),
    createAudioPlayer: () => new WebAudioPlayer(),
    wakeAudio: wakeAudioDevice,
    vibrator: createNativeVibrator(Haptics),
    shareSheet: createNativeShareSheet(Share),
    urlLauncher: nativeUrlLauncher,
    inAppReview: () => createNativeInAppReview(InAppReview, storeListing),
    startUpBudget,
    systemUi: createNativeSystemUi({
      splashScreen: SplashScreen,
      statusBar: StatusBar,
      systemBars: SystemBars,
      app: App,
    }),
    ads: new NativeAdNetwork(AdMob, consentTesting === null ? undefined : consentTestOptions(consentTesting), startUpBudget),
    random: createRandom,
  };
}
