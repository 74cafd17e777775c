import type { Size } from "../size";

/** What every ad request tells the network about the game and the player. */
export interface AdRequest {
  readonly keywords: readonly string[];
  readonly contentUrl: string;
  /** Asks for ads that are not chosen from the player's profile. */
  readonly nonPersonalizedAds: boolean;
}

/** General audiences, parental guidance, teens, mature audiences. */
export type MaxAdContentRating = "G" | "PG" | "T" | "MA";

/** Settings that hold for every later request. */
export interface RequestConfiguration {
  readonly maxAdContentRating: MaxAdContentRating;
}

export interface InitializationStatus {
  readonly state: "ready" | "notReady";
  readonly description: string;
}

/** Why a load or a show did not happen. */
export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** The standard banner, in logical pixels. */
export const standardBannerSize: Size = Object.freeze({ width: 320, height: 50 });

/** Events of an interstitial once it has been asked to show; each names the ad it is about. */
export interface FullScreenContentCallback {
  onAdShowedFullScreenContent?(ad: InterstitialAd): void;
  onAdImpression?(ad: InterstitialAd): void;
  onAdDismissedFullScreenContent?(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent?(ad: InterstitialAd, error: AdError): void;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  fullScreenContentCallback: FullScreenContentCallback | null;
  /** Settles once the request is taken; what happens next arrives through `fullScreenContentCallback`. */
  show(): Promise<void>;
  /** Releases the ad in the SDK (closing it, if it is on screen); later calls do nothing. */
  dispose(): Promise<void>;
}

export interface InterstitialAdLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  /** The SDK has released the failed ad itself. */
  onAdFailedToLoad(error: AdError): void;
}

export interface InterstitialLoadOptions {
  readonly adUnitId: string;
  readonly request: AdRequest;
  readonly adLoadCallback: InterstitialAdLoadCallback;
}

export interface BannerAdListener {
  onAdLoaded?(ad: BannerAd): void;
  onAdFailedToLoad?(ad: BannerAd, error: AdError): void;
}

export interface BannerAdOptions {
  readonly adUnitId: string;
  readonly size: Size;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
}

export interface BannerAd {
  readonly adUnitId: string;
  readonly size: Size;
  /** What the strip mounts once the banner has loaded. */
  readonly view: HTMLElement;
  /** Settles once the request is taken; the outcome arrives through the listener. */
  load(): Promise<void>;
  /** Releases the banner in the SDK; a load still under way is dropped and reports nothing. */
  dispose(): Promise<void>;
}

/**
 * When an ad is asked for: during a round, or at a break (the launch, the end of a game), the
 * only moments the consent platform may put its form over the game.
 */
export type AdMoment = "round" | "break";

/** The mobile advertising SDK. */
export interface AdSdk {
  /** Starts the SDK; at a break (start-up gives no moment) the consent platform may show its form first. */
  initialize(moment?: AdMoment): Promise<InitializationStatus>;
  updateRequestConfiguration(configuration: RequestConfiguration): Promise<void>;
  /** Settles once the request is taken; the outcome arrives through `adLoadCallback`. */
  loadInterstitial(options: InterstitialLoadOptions): Promise<void>;
  /** Makes a banner; nothing is requested until its `load`. */
  createBanner(options: BannerAdOptions): BannerAd;
  /**
   * Whether the consent platform asks the game to let the player change their ad choices
   * (players in the EEA and the UK); known once `initialize` has settled.
   */
  privacyOptionsRequired(): boolean;
  /** Opens the consent platform's privacy options; settles when the player has closed them. */
  showPrivacyOptions(): Promise<void>;
}
