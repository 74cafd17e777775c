import type {
  AdSdk,
  BannerAd,
  BannerAdOptions,
  InitializationStatus,
  InterstitialLoadOptions,
  RequestConfiguration,
} from "./ad_sdk";
import { WebBannerAd } from "./web_banner_ad";
import { loadCreative } from "./web_creative";
import { WebInterstitialAd, type InterstitialSlot } from "./web_interstitial_ad";
import { newTestAdsRecord, type TestAdsRecord } from "./web_test_ads_record";

/** The built-in test ad network of the web app: every ad is a picture under assets/ads, marked "Test Ad". */
export class WebAdNetwork implements AdSdk {
  readonly record: TestAdsRecord = newTestAdsRecord();
  private readonly interstitialSlot: InterstitialSlot = { onScreen: null };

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
