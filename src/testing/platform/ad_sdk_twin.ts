import type {
  AdError,
  AdSdk,
  BannerAd,
  BannerAdOptions,
  FullScreenContentCallback,
  InitializationStatus,
  InterstitialAd,
  InterstitialLoadOptions,
  RequestConfiguration,
} from "../../platform/ads/ad_sdk";
import type { Size } from "../../platform/size";
import { TwinControls } from "./twin_controls";

export type LoadOutcome = "loads" | "fails";

const noFill: AdError = { code: 3, message: "no fill" };

/** An interstitial in memory; the test plays the player's part with `dismiss`. */
export class InterstitialTwin implements InterstitialAd {
  readonly controls = new TwinControls<"show" | "dispose">();
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  shows = 0;
  /** The SDK was asked to release it (whether or not it then complained). */
  released = false;

  constructor(readonly adUnitId: string) {}

  async show(): Promise<void> {
    await this.controls.run("show");
    this.shows += 1;
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
    this.fullScreenContentCallback?.onAdImpression?.(this);
  }

  async dispose(): Promise<void> {
    this.released = true;
    await this.controls.run("dispose");
  }

  /** The player closes the ad. */
  dismiss(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  /** The SDK could not put the ad on screen after all. */
  failToShow(error: AdError = { code: 1, message: "gone" }): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error);
  }
}

/** A banner in memory: its load answers `loadMs` after it was asked. */
export class BannerTwin implements BannerAd {
  readonly view = document.createElement("div");
  loaded = false;
  released = false;

  constructor(
    readonly options: BannerAdOptions,
    private readonly sdk: AdSdkTwin,
    private readonly outcome: LoadOutcome,
  ) {}

  get adUnitId(): string {
    return this.options.adUnitId;
  }

  get size(): Size {
    return this.options.size;
  }

  get live(): boolean {
    return this.loaded && !this.released;
  }

  async load(): Promise<void> {
    await this.sdk.controls.run("loadBanner");
    setTimeout(() => {
      if (this.released && !this.sdk.lateAnswers) return;
      if (this.outcome === "fails") {
        this.options.listener.onAdFailedToLoad?.(this, noFill);
        return;
      }
      this.loaded = true;
      this.options.listener.onAdLoaded?.(this);
    }, this.sdk.loadMs);
  }

  async dispose(): Promise<void> {
    this.released = true;
  }
}

/**
 * The advertising SDK in memory, interstitials and banners alike. Every request is
 * taken after a yield, and each ad answers `loadMs` later on the timers (faked in tests),
 * as scripted by `interstitialOutcomes` and `bannerOutcomes`; an unscripted ad loads.
 */
export class AdSdkTwin implements AdSdk {
  readonly controls = new TwinControls<"initialize" | "loadInterstitial" | "loadBanner">();
  loadMs = 300;
  interstitialOutcomes: LoadOutcome[] = [];
  bannerOutcomes: LoadOutcome[] = [];
  /**
   * A banner released while it loads still reports its outcome, as a native SDK may.
   * Off, it reports nothing, as the interface promises.
   */
  lateAnswers = false;
  starts = 0;
  readonly configurations: RequestConfiguration[] = [];
  readonly interstitialRequests: InterstitialLoadOptions[] = [];
  /** When each interstitial was asked for, by the (fake) clock. */
  readonly interstitialRequestTimes: number[] = [];
  readonly interstitials: InterstitialTwin[] = [];
  readonly banners: BannerTwin[] = [];
  /** What the consent platform would say of this player; the forms opened so far. */
  privacyOptions = false;
  privacyOptionsShown = 0;

  async initialize(): Promise<InitializationStatus> {
    this.starts += 1;
    await this.controls.run("initialize");
    return { state: "ready", description: "in-memory twin" };
  }

  async updateRequestConfiguration(configuration: RequestConfiguration): Promise<void> {
    await Promise.resolve();
    this.configurations.push(configuration);
  }

  async loadInterstitial(options: InterstitialLoadOptions): Promise<void> {
    await this.controls.run("loadInterstitial");
    this.interstitialRequests.push(options);
    this.interstitialRequestTimes.push(Date.now());
    const outcome = this.interstitialOutcomes.shift() ?? "loads";
    setTimeout(() => {
      if (outcome === "fails") {
        options.adLoadCallback.onAdFailedToLoad(noFill);
        return;
      }
      const ad = new InterstitialTwin(options.adUnitId);
      this.interstitials.push(ad);
      options.adLoadCallback.onAdLoaded(ad);
    }, this.loadMs);
  }

  createBanner(options: BannerAdOptions): BannerAd {
    const banner = new BannerTwin(options, this, this.bannerOutcomes.shift() ?? "loads");
    this.banners.push(banner);
    return banner;
  }

  privacyOptionsRequired(): boolean {
    return this.privacyOptions;
  }

  async showPrivacyOptions(): Promise<void> {
    this.privacyOptionsShown += 1;
  }

  get liveBanners(): number {
    return this.banners.filter((banner) => banner.live).length;
  }
}
