import {
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  MaxAdContentRating as AdMobContentRating,
  type AdMobPlugin,
  type AdmobConsentRequestOptions,
  type BannerAdOptions as AdMobBannerOptions,
} from "@capacitor-community/admob";
import type {
  AdMoment,
  AdSdk,
  BannerAd,
  BannerAdOptions,
  InitializationStatus,
  InterstitialLoadOptions,
  MaxAdContentRating,
  RequestConfiguration,
} from "../ads/ad_sdk";
import { AdConsent } from "./native_ad_consent";
import { NativeBannerAd, type BannerSlot } from "./native_banner_ad";
import { NativeInterstitialAd, type InterstitialPresenter } from "./native_interstitial_ad";
import { adAnswerLimitMs } from "../ads/ad_states";
import { adError, unansweredError } from "./native_ad_errors";
import { withTimeLimit } from "../timers";
import type { WaitBudget } from "../wait_budget";
import { nativeCall } from "./native_call";

export type AdMobCalls = Pick<
  AdMobPlugin,
  | "initialize"
  | "prepareInterstitial"
  | "showInterstitial"
  | "showBanner"
  | "removeBanner"
  | "addListener"
  | "requestConsentInfo"
  | "showConsentForm"
  | "showPrivacyOptionsForm"
>;

const contentRatings: Record<MaxAdContentRating, AdMobContentRating> = {
  G: AdMobContentRating.General,
  PG: AdMobContentRating.ParentalGuidance,
  T: AdMobContentRating.Teen,
  MA: AdMobContentRating.MatureAudience,
};

const ignore = (): void => undefined;
const noConsent = "The player has not consented to ads.";

/**
 * AdMob through its Capacitor plugin. The plugin reports events for the SDK as a whole, not
 * per ad: they go to the one interstitial on screen and to the banner that owns AdMob's view.
 * Its listeners last as long as the app. Every call is bounded; the plugin sends the request's
 * "non-personalised" option, but has no way to send its keywords or content address.
 */
export class NativeAdNetwork implements AdSdk, InterstitialPresenter {
  private onScreen: NativeInterstitialAd | null = null;
  private readonly loadsAfterShow: (() => void)[] = [];
  private readonly bannerSlot: BannerSlot;
  private readonly consent: AdConsent;
  private started = false;
  // General audiences, the game's one rating, from AdMob's first start.
  private rating: MaxAdContentRating = "G";

  /**
   * `consentTesting` is the consent platform's test settings, for a debug build only; `launch`
   * the launch's budget, which the first consent request shares.
   */
  constructor(
    private readonly admob: AdMobCalls,
    consentTesting?: AdmobConsentRequestOptions,
    launch?: WaitBudget,
  ) {
    this.consent = new AdConsent(admob, consentTesting, launch);
    this.bannerSlot = {
      owner: null,
      show: async (options: AdMobBannerOptions) => {
        this.requireStart();
        await nativeCall(
          admob.showBanner({ ...options, adSize: BannerAdSize.BANNER, position: BannerAdPosition.BOTTOM_CENTER, margin: 0 }),
          "requesting a banner",
        );
      },
      remove: () => nativeCall(admob.removeBanner(), "removing the banner"),
    };
    const slot = this.bannerSlot;
    admob.addListener(InterstitialAdPluginEvents.Showed, () => this.onScreen?.showed()).catch(ignore);
    admob.addListener(InterstitialAdPluginEvents.AdImpression, () => this.onScreen?.impression()).catch(ignore);
    admob.addListener(InterstitialAdPluginEvents.Dismissed, () => this.leaveScreen()?.dismissed()).catch(ignore);
    admob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) => this.leaveScreen()?.failedToShow(error)).catch(ignore);
    admob.addListener(BannerAdPluginEvents.Loaded, () => slot.owner?.loaded()).catch(ignore);
    admob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => slot.owner?.failed(error)).catch(ignore);
  }

  /**
   * The player's consent comes first: AdMob starts only once an answer allows ads. Without one
   * this start fails, and the next (where an interstitial would show) asks again. AdMob takes
   * its request configuration only through its start, so it starts with the game's rating.
   */
  async initialize(moment?: AdMoment): Promise<InitializationStatus> {
    if (!(await this.consent.gather(moment !== "round"))) throw new Error(noConsent);
    await nativeCall(this.admob.initialize({ maxAdContentRating: contentRatings[this.rating] }), "starting AdMob");
    this.started = true;
    return { state: "ready", description: "AdMob" };
  }

  /** The rating AdMob started with costs no second start; another one starts it again. */
  async updateRequestConfiguration({ maxAdContentRating }: RequestConfiguration): Promise<void> {
    this.requireStart();
    if (maxAdContentRating === this.rating) return;
    await nativeCall(this.admob.initialize({ maxAdContentRating: contentRatings[maxAdContentRating] }), "configuring AdMob");
    this.rating = maxAdContentRating;
  }

  async loadInterstitial({ adUnitId, request, adLoadCallback }: InterstitialLoadOptions): Promise<void> {
    const prepare = (): void => {
      const answer = Promise.resolve().then(() => {
        this.requireStart();
        return this.admob.prepareInterstitial({ adId: adUnitId, npa: request.nonPersonalizedAds, immersiveMode: true });
      });
      // AdMob's own failure comes through unchanged; no answer at all is the network's silence.
      withTimeLimit(answer, adAnswerLimitMs, "preparing an interstitial", unansweredError).then(
        () => adLoadCallback.onAdLoaded(new NativeInterstitialAd(adUnitId, this)),
        (error: unknown) => adLoadCallback.onAdFailedToLoad(adError(error)),
      );
    };
    // AdMob keeps one prepared ad per unit, and forgets that unit's ad when the one on screen
    // closes: an ad prepared meanwhile would be lost, so its load waits for the close.
    if (this.onScreen === null) prepare();
    else this.loadsAfterShow.push(prepare);
  }

  createBanner(options: BannerAdOptions): BannerAd {
    return new NativeBannerAd(options, this.bannerSlot);
  }

  /** No ad is requested before consent has allowed it and AdMob has started on that answer. */
  private requireStart(): void {
    if (!this.consent.adsAllowed()) throw new Error(noConsent);
    if (!this.started) throw new Error("AdMob has not started.");
  }

  privacyOptionsRequired(): boolean {
    return this.consent.privacyOptionsRequired();
  }

  showPrivacyOptions(): Promise<void> {
    return this.consent.showPrivacyOptions();
  }

  async show(ad: NativeInterstitialAd): Promise<void> {
    this.onScreen = ad;
    try {
      await nativeCall(this.admob.showInterstitial({ adId: ad.adUnitId }), "showing an interstitial");
    } catch (error) {
      this.leaveScreen();
      throw error;
    }
  }

  /** The full screen is free again: the loads that waited for it go ahead. */
  private leaveScreen(): NativeInterstitialAd | null {
    const ad = this.onScreen;
    this.onScreen = null;
    for (const prepare of this.loadsAfterShow.splice(0)) prepare();
    return ad;
  }
}
