import { StrictMode } from "react";
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type {
  AdSdk,
  AdSize,
  BannerAd,
  BannerAdOptions,
  InitializationStatus,
  InterstitialLoadOptions,
  RequestConfiguration,
} from "../platform/ads/ad_sdk";
import { installPlatform } from "../platform/registry";
import { bannerAdUnitId } from "../config";
import { gameAdRequest } from "../services/ad_request";
import { BannerAdWidget } from "./banner_ad_widget";

const loadMs = 300;

/** A banner that answers `loadMs` after its load, even when released meanwhile: the strip must cope. */
class FakeBanner implements BannerAd {
  readonly view = document.createElement("div");
  loaded = false;
  released = false;

  constructor(
    readonly options: BannerAdOptions,
    private readonly outcome: "loads" | "fails",
  ) {}

  get adUnitId(): string {
    return this.options.adUnitId;
  }

  get size(): AdSize {
    return this.options.size;
  }

  get live(): boolean {
    return this.loaded && !this.released;
  }

  async load(): Promise<void> {
    setTimeout(() => {
      if (this.outcome === "fails") {
        this.options.listener.onAdFailedToLoad?.(this, { code: 2, message: "offline" });
        return;
      }
      this.loaded = true;
      this.options.listener.onAdLoaded?.(this);
    }, loadMs);
  }

  async dispose(): Promise<void> {
    this.released = true;
  }
}

class FakeBannerAds implements AdSdk {
  /** Outcomes of the next banners in order; an unscripted banner loads. */
  outcomes: ("loads" | "fails")[] = [];
  readonly banners: FakeBanner[] = [];

  async initialize(): Promise<InitializationStatus> {
    return { state: "ready", description: "fake" };
  }

  async updateRequestConfiguration(_configuration: RequestConfiguration): Promise<void> {}

  async loadInterstitial(_options: InterstitialLoadOptions): Promise<void> {
    throw new Error("banners only");
  }

  createBanner(options: BannerAdOptions): BannerAd {
    const banner = new FakeBanner(options, this.outcomes.shift() ?? "loads");
    this.banners.push(banner);
    return banner;
  }

  get liveBanners(): number {
    return this.banners.filter((banner) => banner.live).length;
  }
}

const passTime = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function stripOf(container: HTMLElement): HTMLElement {
  const strip = container.firstElementChild;
  if (!(strip instanceof HTMLElement)) throw new Error("no strip drawn");
  return strip;
}

const sizeOf = (strip: HTMLElement) => [parseFloat(strip.style.width), parseFloat(strip.style.height)];

describe("BannerAdWidget", () => {
  let ads: FakeBannerAds;

  beforeEach(() => {
    vi.useFakeTimers();
    ads = new FakeBannerAds();
    installPlatform({ ads });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it("takes no room until its banner loads, then holds the banner's view in exactly 320 x 50", async () => {
    const { container } = render(<BannerAdWidget />);
    const strip = stripOf(container);
    expect(sizeOf(strip)).toEqual([0, 0]);
    expect(strip.childElementCount).toBe(0);
    expect(ads.banners).toHaveLength(1);
    expect(ads.banners[0]?.options).toMatchObject({
      adUnitId: bannerAdUnitId,
      size: { width: 320, height: 50 },
      request: gameAdRequest,
    });

    await passTime(loadMs);

    expect(sizeOf(strip)).toEqual([320, 50]);
    expect(strip.firstChild).toBe(ads.banners[0]?.view);
  });

  it("releases each failed banner and asks for a new one 30 s after every failure", async () => {
    ads.outcomes = ["fails", "fails"];
    const { container } = render(<BannerAdWidget />);

    await passTime(loadMs + 30_000 - 1);
    expect(ads.banners).toHaveLength(1);
    expect(ads.banners[0]?.released).toBe(true);
    await passTime(1);
    expect(ads.banners).toHaveLength(2);
    expect(sizeOf(stripOf(container))).toEqual([0, 0]);

    await passTime(loadMs + 30_000 + loadMs);
    expect(ads.banners).toHaveLength(3);
    expect(ads.banners[1]?.released).toBe(true);
    expect(ads.liveBanners).toBe(1);
    expect(stripOf(container).firstChild).toBe(ads.banners[2]?.view);
  });

  it.each([
    { when: "while its banner loads", before: loadMs - 1 },
    { when: "once its banner has loaded", before: loadMs },
  ])("removed $when, the strip releases its banner and nothing goes live", async ({ before }) => {
    const { unmount } = render(<BannerAdWidget />);
    await passTime(before);

    unmount();
    await passTime(60_000);

    expect(ads.banners).toHaveLength(1);
    expect(ads.banners[0]?.released).toBe(true);
    expect(ads.liveBanners).toBe(0);
  });

  it.each([
    { when: "with a retry pending", before: loadMs },
    { when: "before the failure is reported", before: 0 },
  ])("removed $when, the strip asks for no further banner", async ({ before }) => {
    ads.outcomes = ["fails"];
    const { unmount } = render(<BannerAdWidget />);
    await passTime(before);

    unmount();
    await passTime(120_000);

    expect(ads.banners).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("mounted, unmounted and mounted again by StrictMode, it keeps exactly one live banner", async () => {
    // The banner of the discarded first mount loads; the kept one fails and is retried.
    ads.outcomes = ["loads", "fails"];
    const { container } = render(
      <StrictMode>
        <BannerAdWidget />
      </StrictMode>,
    );
    await passTime(loadMs);
    expect(ads.liveBanners).toBe(0);
    expect(sizeOf(stripOf(container))).toEqual([0, 0]);

    await passTime(30_000 + loadMs);
    expect(ads.banners).toHaveLength(3);
    expect(ads.liveBanners).toBe(1);
    expect(stripOf(container).firstChild).toBe(ads.banners[2]?.view);
    expect(sizeOf(stripOf(container))).toEqual([320, 50]);
  });
});
