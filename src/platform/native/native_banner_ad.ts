import type { AdMobError, BannerAdOptions as AdMobBannerOptions } from "@capacitor-community/admob";
import type { AdError, BannerAd, BannerAdOptions } from "../ads/ad_sdk";
import type { Size } from "../size";
import { adAnswerLimitMs, type BannerPhase } from "../ads/ad_states";
import { adError, unansweredError } from "./native_ad_errors";

/** AdMob draws one banner at a time, over the page; whoever asked for it last owns it. */
export interface BannerSlot {
  owner: NativeBannerAd | null;
  show(options: AdMobBannerOptions): Promise<void>;
  remove(): Promise<void>;
}

/**
 * A banner of AdMob's, 320 x 50 at the bottom of the screen. AdMob draws it in a view of its
 * own above the page, so `view` is the empty room that the page leaves for it. A banner loads
 * once; one that AdMob has not answered in 10 s has failed, as on the web's test network.
 */
export class NativeBannerAd implements BannerAd {
  readonly adUnitId: string;
  readonly size: Size;
  readonly view: HTMLElement;
  private phase: BannerPhase = { kind: "new" };
  private answerTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly options: BannerAdOptions,
    private readonly slot: BannerSlot,
  ) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
    this.view = document.createElement("div");
    this.view.dataset.testid = "banner-ad";
    Object.assign(this.view.style, { width: `${options.size.width}px`, height: `${options.size.height}px` });
  }

  async load(): Promise<void> {
    if (this.phase.kind !== "new") return;
    this.phase = { kind: "loading" };
    this.slot.owner = this;
    this.answerTimer = setTimeout(() => this.failed(unansweredError), adAnswerLimitMs);
    try {
      await this.slot.show({ adId: this.adUnitId, npa: this.options.request.nonPersonalizedAds });
    } catch (error) {
      this.failed(adError(error));
    }
  }

  async dispose(): Promise<void> {
    this.stopWaiting();
    this.phase = { kind: "released" };
    this.view.remove();
    // A banner that another has taken over no longer holds AdMob's view.
    if (this.slot.owner !== this) return;
    this.slot.owner = null;
    await this.slot.remove();
  }

  /** AdMob's answers, for the banner that owns its view. A refresh that loads again changes nothing. */
  loaded(): void {
    if (this.phase.kind !== "loading") return;
    this.stopWaiting();
    this.phase = { kind: "loaded" };
    this.options.listener.onAdLoaded?.(this);
  }

  /** A failed refresh takes the banner off the screen too: the strip then asks for a new one. */
  failed(error: AdMobError | AdError): void {
    if (this.phase.kind !== "loading" && this.phase.kind !== "loaded") return;
    this.stopWaiting();
    this.phase = { kind: "failed" };
    this.options.listener.onAdFailedToLoad?.(this, error);
  }

  private stopWaiting(): void {
    clearTimeout(this.answerTimer);
    this.answerTimer = undefined;
  }
}
