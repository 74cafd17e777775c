import type { AdSdk } from "./ads/ad_sdk";
import type { AudioPlayer } from "./audio_player";
import type { InAppReview } from "./in_app_review";
import type { PreferencesStore } from "./preferences";
import type { Random } from "./random";
import type { ShareSheet } from "./share_sheet";
import type { SystemUi } from "./system_ui";
import type { UrlLauncher } from "./url_launcher";
import type { Vibrator } from "./vibrator";
import { JsonPreferencesStore } from "./preferences";
import { createRandom } from "./random";
import { WebAdNetwork } from "./ads/web_ad_network";
import { WebAudioPlayer, wakeAudioDevice } from "./web_audio_player";
import { createWebInAppReview } from "./web_in_app_review";
import { webShareSheet } from "./web_share_sheet";
import { webSystemUi } from "./web_system_ui";
import { webUrlLauncher } from "./web_url_launcher";
import { webVibrator } from "./web_vibrator";
import { storeListingUrl } from "../config";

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
  ads: AdSdk;
  /** Makes a fresh unseeded random source (a seeded one in tests). */
  random(): Random;
}

function webPlatform(): Platform {
  return {
    // Reading localStorage can throw (storage disabled); that is a failure to obtain the store.
    openPreferences: async () => new JsonPreferencesStore(window.localStorage),
    createAudioPlayer: () => new WebAudioPlayer(),
    wakeAudio: wakeAudioDevice,
    vibrator: webVibrator,
    shareSheet: webShareSheet,
    urlLauncher: webUrlLauncher,
    inAppReview: () => createWebInAppReview(storeListingUrl, webUrlLauncher),
    systemUi: webSystemUi,
    ads: new WebAdNetwork(),
    random: createRandom,
  };
}

let current: Platform | null = null;

export function platform(): Platform {
  current ??= webPlatform();
  return current;
}

/** A fresh random source of the platform's; the game is given this where it is made. */
export function newRandom(): Random {
  return platform().random();
}

/** Replaces some services (tests); the rest stay the web ones. */
export function installPlatform(overrides: Partial<Platform>): void {
  current = { ...webPlatform(), ...overrides };
}

export function resetPlatform(): void {
  current = null;
}
