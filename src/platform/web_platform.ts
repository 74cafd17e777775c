import type { Platform } from "./platform";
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

/** The device services of the browser. */
export function createWebPlatform(): Platform {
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
