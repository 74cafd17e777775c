import type { AdMobError } from "@capacitor-community/admob";
import type { FullScreenContentCallback, InterstitialAd } from "../ads/ad_sdk";
import { alreadyShownError, releasedError } from "../ads/ad_states";

/** Who puts an interstitial on AdMob's one full screen, shared by every interstitial of the network. */
export interface InterstitialPresenter {
  /** Asks the SDK to show the ad prepared for this unit. */
  show(ad: NativeInterstitialAd): Promise<void>;
}

type InterstitialPhase = { kind: "ready" } | { kind: "showing" } | { kind: "closed" } | { kind: "released" };

/**
 * An interstitial that AdMob has prepared. It shows once; a show that cannot happen (shown
 * before, or released) is reported as a failed show. AdMob cannot take an ad off the screen:
 * released while shown, it stays until the player closes it, and reports nothing more.
 */
export class NativeInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  private phase: InterstitialPhase = { kind: "ready" };

  constructor(
    readonly adUnitId: string,
    private readonly presenter: InterstitialPresenter,
  ) {}

  async show(): Promise<void> {
    if (this.phase.kind === "showing") return;
    if (this.phase.kind !== "ready") {
      const refusal = this.phase.kind === "released" ? releasedError : alreadyShownError;
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, refusal);
      return;
    }
    this.phase = { kind: "showing" };
    try {
      await this.presenter.show(this);
    } catch (error) {
      this.phase = { kind: "closed" };
      throw error;
    }
  }

  async dispose(): Promise<void> {
    this.phase = { kind: "released" };
  }

  /** What AdMob reports about the ad on screen; a released ad reports nothing. */
  showed(): void {
    if (this.phase.kind === "showing") this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
  }

  impression(): void {
    if (this.phase.kind === "showing") this.fullScreenContentCallback?.onAdImpression?.(this);
  }

  dismissed(): void {
    if (this.phase.kind !== "showing") return;
    this.phase = { kind: "closed" };
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  failedToShow(error: AdMobError): void {
    if (this.phase.kind !== "showing") return;
    this.phase = { kind: "closed" };
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error);
  }
}
