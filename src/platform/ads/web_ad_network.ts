import type {
  AdError,
  AdRequest,
  AdSdk,
  BannerAd,
  BannerAdOptions,
  InitializationStatus,
  InterstitialLoadOptions,
  RequestConfiguration,
} from "./ad_sdk";
import { adAnswerLimitMs, networkErrorCode } from "./ad_states";
import { delay, withTimeLimit } from "../timers";
import { WebBannerAd } from "./web_banner_ad";
import { WebInterstitialAd, type InterstitialSlot } from "./web_interstitial_ad";
import { assetUrl } from "../web_assets";

/** What the game has asked of the test network, for browser tests to read. */
export interface TestAdsRecord {
  lastRequest: AdRequest | null;
  requestConfiguration: RequestConfiguration | null;
  /** Load requests made, successful or not. */
  loads: { interstitial: number; banner: number };
  /** Banners loaded and not yet released. */
  liveBanners: number;
}

declare global {
  var __zorbixTestAds: TestAdsRecord | undefined;
}

export type Creative = { kind: "loaded"; url: string } | { kind: "failed"; error: AdError };

// A real network takes a moment to answer; the game must never count on an instant ad.
const answerDelayMs = 300;
/**
 * Fetches a creative from the app's own origin; a failed, blocked or stalled request is a failed load,
 * as on a real network (the banner strip retries only after one).
 */
export async function loadCreative(assetPath: string): Promise<Creative> {
  await delay(answerDelayMs);
  try {
    const url = assetUrl(assetPath);
    const response = await withTimeLimit(fetch(url), adAnswerLimitMs, "ad creative");
    if (!response.ok) throw new Error(`${assetPath}: HTTP ${response.status}`);
    return { kind: "loaded", url };
  } catch (error) {
    return { kind: "failed", error: { code: networkErrorCode, message: error instanceof Error ? error.message : String(error) } };
  }
}

/** The built-in test ad network of the web app: every ad is a picture under assets/ads, marked "Test Ad". */
export class WebAdNetwork implements AdSdk {
  readonly record: TestAdsRecord = {
    lastRequest: null,
    requestConfiguration: null,
    loads: { interstitial: 0, banner: 0 },
    liveBanners: 0,
  };
  private readonly interstitialSlot: InterstitialSlot = { onScreen: null };

  constructor() {
    globalThis.__zorbixTestAds = this.record;
  }

  async initialize(): Promise<InitializationStatus> {
    return { state: "ready", description: "Zorbix test ad network" };
  }

  async updateRequestConfiguration(configuration: RequestConfiguration): Promise<void> {
    this.record.requestConfiguration = configuration;
  }

  async loadInterstitial({ adUnitId, request, adLoadCallback }: InterstitialLoadOptions): Promise<void> {
    this.record.loads.interstitial += 1;
    this.record.lastRequest = request;
    void loadCreative("ads/test-ad-interstitial.png").then((creative) => {
      if (creative.kind === "failed") adLoadCallback.onAdFailedToLoad(creative.error);
      else adLoadCallback.onAdLoaded(new WebInterstitialAd(adUnitId, creative.url, this.interstitialSlot));
    });
  }

  createBanner(options: BannerAdOptions): BannerAd {
    return new WebBannerAd(options, () => loadCreative("ads/test-ad-banner.png"), this.record);
  }

  /** The test network serves no personalised ad and asks no consent, so there is nothing to revisit. */
  privacyOptionsRequired(): boolean {
    return false;
  }

  async showPrivacyOptions(): Promise<void> {}
}
