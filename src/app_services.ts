import { inNativeShell, loadNativePlatform } from "./platform/native_shell";
import { newRandom, setPlatform } from "./platform/registry";
import * as timers from "./platform/timers";
import { enableOffline } from "./platform/web_offline";
import { AdService } from "./services/ad_service";
import { AudioService } from "./services/audio_service";
import { StorageService } from "./services/storage_service";
import { VibrationService } from "./services/vibration_service";
import { ShareUtils } from "./utils/share_utils";
import type { AppServices } from "./widgets/game_scope";

// The one place that chooses the game's implementations: the device's services, and the
// services the root hands down to every screen and to the game it makes.

// The rating prompt comes only at a game's end: its rules load then, not before the first board.
const ratingRules = () => import("./services/rating_service").then(({ RatingService }) => RatingService);
const rating: AppServices["rating"] = {
  checkAndShowRating: async (context, score) => (await ratingRules()).checkAndShowRating(context, score),
  countFinishedGame: async () => (await ratingRules()).countFinishedGame(),
};

/** The services of the game, on whatever device services start-up has put in place. */
export const appServices: AppServices = {
  random: newRandom,
  timers,
  store: StorageService,
  sound: AudioService,
  vibration: VibrationService,
  ads: AdService,
  rating,
  share: ShareUtils,
};

/** The phone's own services inside the Android app; in the browser, its own and the offline cache. */
export async function chooseDevice(): Promise<void> {
  if (!inNativeShell()) {
    enableOffline();
    return;
  }
  const native = await loadNativePlatform();
  if (native) setPlatform(native);
}
