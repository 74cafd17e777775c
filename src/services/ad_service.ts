import { registerReset } from "../models/class_wide_state";
import type { AdMoment, InterstitialAd } from "../platform/ads/ad_sdk";
import { platform } from "../platform/registry";
import { delay } from "../platform/timers";
import { interstitialAdUnitId } from "../config";
import { gameAdRequest } from "./ad_request";
import { releaseAd } from "./release_ad";

// After a failed load the next try comes 1 s later, at most three times in a row.
const retryDelayMs = 1000;
const maxRetries = 3;
// A show with nothing loaded gives a fresh request this long to arrive.
const loadWaitMs = 2000;

/** Full-screen interstitial ads: one kept loaded ahead, shown when asked. Lets no error out. */
export class AdService {
  private static _isInitialized = false;
  private static _interstitialAd: InterstitialAd | null = null;
  private static _loadAttempts = 0;
  // The screens that must let go of the board while an ad covers the app.
  private static readonly _coverListeners = new Set<() => void>();

  // A fresh install: SDK not started, no ad held, no screen listening.
  static {
    registerReset(() => {
      AdService._isInitialized = false;
      AdService._interstitialAd = null;
      AdService._loadAttempts = 0;
      AdService._coverListeners.clear();
    });
  }

  /** Calls `listener` each time an interstitial comes over the app; returns its removal. */
  static addCoverListener(listener: () => void): () => void {
    AdService._coverListeners.add(listener);
    return () => AdService._coverListeners.delete(listener);
  }

  /** Start-up's start, with no moment given, is a break: the consent platform may show its form before the game. */
  static async initialize(moment?: AdMoment): Promise<void> {
    if (AdService._isInitialized) return;
    try {
      const ads = platform().ads;
      await ads.initialize(moment);
      await ads.updateRequestConfiguration({ maxAdContentRating: "G" });
      AdService._isInitialized = true;
      await AdService.createInterstitialAd();
    } catch {
      // The next show starts the SDK again instead of showing.
      AdService._isInitialized = false;
    }
  }

  /** Settles once the SDK has taken the request; the ad arrives later. */
  static async createInterstitialAd(): Promise<void> {
    try {
      await platform().ads.loadInterstitial({
        adUnitId: interstitialAdUnitId,
        request: gameAdRequest,
        adLoadCallback: {
          onAdLoaded: (ad) => {
            AdService._interstitialAd = ad;
            AdService._loadAttempts = 0;
            AdService._setupInterstitialAdCallbacks(ad);
          },
          onAdFailedToLoad: () => {
            AdService._loadAttempts += 1;
            AdService._interstitialAd = null;
            // A one-shot retry that nobody awaits; it ends by itself.
            if (AdService._loadAttempts <= maxRetries) void delay(retryDelayMs).then(() => AdService.createInterstitialAd());
          },
        },
      });
    } catch {
      // A refused request is tried again by the next show or dismissal.
    }
  }

  private static _setupInterstitialAdCallbacks(ad: InterstitialAd): void {
    const replace = (done: InterstitialAd): void => {
      releaseAd(done);
      void AdService.createInterstitialAd();
    };
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => {
        for (const listener of [...AdService._coverListeners]) listener();
      },
      onAdDismissedFullScreenContent: replace,
      onAdFailedToShowFullScreenContent: replace,
    };
  }

  /**
   * Settles once the SDK has taken the show request; the ad then covers the game while it goes
   * on. A show during a round (the default) never brings the consent form over the board.
   */
  static async showInterstitialAd(moment: AdMoment = "round"): Promise<void> {
    if (!AdService._isInitialized) {
      await AdService.initialize(moment);
      return;
    }
    if (AdService._interstitialAd === null) {
      await AdService.createInterstitialAd();
      await delay(loadWaitMs);
    }
    const ad = AdService._interstitialAd;
    if (ad === null) return;
    try {
      await ad.show();
      // The next ad loads while this one is on screen.
      await AdService.createInterstitialAd();
    } catch {
      if (AdService._interstitialAd !== null) releaseAd(AdService._interstitialAd);
      AdService._interstitialAd = null;
      await AdService.createInterstitialAd();
    }
  }

  static dispose(): void {
    if (AdService._interstitialAd !== null) releaseAd(AdService._interstitialAd);
  }
}
