import type { Size } from "../size";
import type { BannerAd, BannerAdOptions } from "./ad_sdk";
import type { BannerPhase } from "./ad_states";
import type { Creative } from "./web_creative";
import type { TestAdsRecord } from "./web_test_ads_record";
import { creativePicture, testAdMark } from "./web_ad_views";

/** The test network's banner: a 320 x 50 box with the creative and a small "Test Ad" mark. A banner loads once. */
export class WebBannerAd implements BannerAd {
  readonly adUnitId: string;
  readonly size: Size;
  readonly view: HTMLElement;
  private phase: BannerPhase = { kind: "new" };

  constructor(
    private readonly options: BannerAdOptions,
    private readonly loadCreative: () => Promise<Creative>,
    private readonly record: TestAdsRecord,
  ) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
    this.view = document.createElement("div");
    this.view.dataset.testid = "banner-ad";
    Object.assign(this.view.style, {
      position: "relative",
      width: `${options.size.width}px`,
      height: `${options.size.height}px`,
      overflow: "hidden",
    });
  }

  async load(): Promise<void> {
    if (this.phase.kind !== "new") return;
    this.phase = { kind: "loading" };
    this.record.loads.banner += 1;
    this.record.lastRequest = this.options.request;
    void this.loadCreative().then((creative) => this.settle(creative));
  }

  async dispose(): Promise<void> {
    if (this.phase.kind === "loaded") this.record.liveBanners -= 1;
    this.phase = { kind: "released" };
    this.view.replaceChildren();
    this.view.remove();
  }

  private settle(creative: Creative): void {
    // Released while loading: whoever asked is gone, so the banner never goes live.
    if (this.phase.kind !== "loading") return;
    if (creative.kind === "failed") {
      this.phase = { kind: "failed" };
      this.options.listener.onAdFailedToLoad?.(this, creative.error);
      return;
    }
    this.fill(creative.url);
    this.phase = { kind: "loaded" };
    this.record.liveBanners += 1;
    this.options.listener.onAdLoaded?.(this);
  }

  private fill(creativeUrl: string): void {
    const picture = creativePicture(creativeUrl);
    picture.width = this.size.width;
    picture.height = this.size.height;
    picture.style.display = "block";
    const mark = testAdMark({ top: "0", left: "0", padding: "0 3px", font: "bold 9px/12px Roboto, sans-serif" });
    this.view.replaceChildren(picture, mark);
  }
}
