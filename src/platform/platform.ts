import type { AdSdk } from "./ads/ad_sdk";
import type { AudioPlayer } from "./audio_player";
import type { InAppReview } from "./in_app_review";
import type { StartUpBudget } from "./launch_budget";
import type { PreferencesStore } from "./preferences";
import type { Random } from "./random";
import type { ShareSheet } from "./share_sheet";
import type { SystemUi } from "./system_ui";
import type { UrlLauncher } from "./url_launcher";
import type { Vibrator } from "./vibrator";

/** Every device service the game uses; tests install fakes in its place. */
export interface Platform {
  /** Obtains the preferences store; fails where the device refuses storage. */
  openPreferences(): Promise<PreferencesStore>;
  createAudioPlayer(): AudioPlayer;
  /** Readies the sound device in the background at start-up, so that the first player is quick to make. */
  wakeAudio(): void;
  vibrator: Vibrator;
  shareSheet: ShareSheet;
  urlLauncher: UrlLauncher;
  inAppReview(): InAppReview;
  systemUi: SystemUi;
  /**
   * The time that start-up's waits share under the launch splash, on a device whose answers can
   * be slow; none in the browser, whose start-up calls are each bounded well within it.
   */
  startUpBudget?: StartUpBudget;
  ads: AdSdk;
  /** Makes a fresh unseeded random source (a seeded one in tests). */
  random(): Random;
}
