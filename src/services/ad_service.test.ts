import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type {
  AdSdk,
  BannerAd,
  FullScreenContentCallback,
  InitializationStatus,
  InterstitialAd,
  InterstitialLoadOptions,
  RequestConfiguration,
} from "../platform/ads/ad_sdk";
import { installPlatform } from "../platform/registry";
import { interstitialAdUnitId } from "../config";
import { gameAdRequest } from "./ad_request";
import { AdService } from "./ad_service";

class FakeInterstitial implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  shows = 0;
  released = false;
  refuseShow = false;
  refuseRelease = false;

  constructor(readonly adUnitId: string) {}

  async show(): Promise<void> {
    await Promise.resolve();
    if (this.refuseShow) throw new Error("show refused");
    this.shows += 1;
  }

  async dispose(): Promise<void> {
    await Promise.resolve();
    this.released = true;
    if (this.refuseRelease) throw new Error("release refused");
  }
}

type LoadOutcome = "loads" | "fails";

/** An ad network in memory: each load answers `loadMs` after it was asked, as scripted in `outcomes`. */
class FakeAds implements AdSdk {
  starts = 0;
  startFails = false;
  refuseLoads = false;
  loadMs = 300;
  /** Outcomes of the next loads in order; an unscripted load succeeds. */
  outcomes: LoadOutcome[] = [];
  readonly configurations: RequestConfiguration[] = [];
  readonly requests: InterstitialLoadOptions[] = [];
  readonly requestTimes: number[] = [];
  readonly loaded: FakeInterstitial[] = [];

  async initialize(): Promise<InitializationStatus> {
    await Promise.resolve();
    this.starts += 1;
    if (this.startFails) throw new Error("no network");
    return { state: "ready", description: "fake" };
  }

  async updateRequestConfiguration(configuration: RequestConfiguration): Promise<void> {
    this.configurations.push(configuration);
  }

  async loadInterstitial(options: InterstitialLoadOptions): Promise<void> {
    if (this.refuseLoads) throw new Error("request refused");
    this.requests.push(options);
    this.requestTimes.push(Date.now());
    const outcome = this.outcomes.shift() ?? "loads";
    setTimeout(() => {
      if (outcome === "fails") {
        options.adLoadCallback.onAdFailedToLoad({ code: 3, message: "no fill" });
        return;
      }
      const ad = new FakeInterstitial(options.adUnitId);
      this.loaded.push(ad);
      options.adLoadCallback.onAdLoaded(ad);
    }, this.loadMs);
  }

  createBanner(): BannerAd {
    throw new Error("interstitials only");
  }
}

const held = () => AdService["_interstitialAd"];

describe("AdService", () => {
  let ads: FakeAds;
  let printed: ReturnType<typeof vi.spyOn>[];

  /** The SDK started and the first ad loaded. */
  async function started(): Promise<FakeInterstitial> {
    await AdService.initialize();
    await vi.advanceTimersByTimeAsync(ads.loadMs);
    const ad = ads.loaded[0];
    if (ad === undefined) throw new Error("the first ad did not load");
    return ad;
  }

  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
    AdService["_isInitialized"] = false;
    AdService["_interstitialAd"] = null;
    AdService["_loadAttempts"] = 0;
    ads = new FakeAds();
    installPlatform({ ads });
    printed = (["log", "info", "warn", "error", "debug"] as const).map((name) => vi.spyOn(console, name));
  });

  afterEach(() => {
    for (const spy of printed) expect(spy).not.toHaveBeenCalled();
    vi.useRealTimers();
  });

  it("starts the SDK once, rated G, and loads the first ad ahead", async () => {
    const first = await started();
    await AdService.initialize();

    expect(ads.starts).toBe(1);
    expect(ads.configurations).toEqual([{ maxAdContentRating: "G" }]);
    expect(ads.requests).toHaveLength(1);
    expect(ads.requests[0]).toMatchObject({ adUnitId: interstitialAdUnitId, request: gameAdRequest });
    expect(held()).toBe(first);
  });

  it("after a failed start, the next show starts the SDK again and shows nothing", async () => {
    ads.startFails = true;
    await AdService.initialize();
    expect(AdService["_isInitialized"]).toBe(false);
    expect(ads.requests).toHaveLength(0);

    ads.startFails = false;
    await AdService.showInterstitialAd();
    await vi.advanceTimersByTimeAsync(5000);

    expect(ads.starts).toBe(2);
    expect(AdService["_isInitialized"]).toBe(true);
    expect(ads.loaded).toHaveLength(1);
    expect(ads.loaded[0]?.shows).toBe(0);
  });

  it("retries a failed load three times, 1 s apart, until a success resets the count", async () => {
    ads.outcomes = ["fails", "fails", "fails", "fails", "fails"];
    await AdService.initialize();
    await vi.advanceTimersByTimeAsync(10_000);

    // Each retry is asked 1 s after the 300 ms failure before it.
    expect(ads.requestTimes).toEqual([0, 1300, 2600, 3900]);
    expect(AdService["_loadAttempts"]).toBe(4);
    expect(held()).toBeNull();

    // Past the limit even a load started elsewhere is not retried.
    await AdService.createInterstitialAd();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(ads.requests).toHaveLength(5);

    await AdService.createInterstitialAd();
    await vi.advanceTimersByTimeAsync(ads.loadMs);
    expect(AdService["_loadAttempts"]).toBe(0);
    expect(held()).toBe(ads.loaded[0]);

    ads.outcomes = ["fails"];
    await AdService.createInterstitialAd();
    await vi.advanceTimersByTimeAsync(2000);
    expect(ads.requests).toHaveLength(8);
  });

  it.each([
    { load: "arrives within the wait", loadMs: 300, outcomes: [], shows: 1 },
    { load: "fails, retries included", loadMs: 300, outcomes: ["fails", "fails", "fails", "fails"], shows: 0 },
    { load: "arrives after the wait", loadMs: 2500, outcomes: [], shows: 0 },
  ] satisfies { load: string; loadMs: number; outcomes: LoadOutcome[]; shows: number }[])(
    "a show with nothing held asks for an ad and waits 2 s; the ad $load",
    async ({ loadMs, outcomes, shows }) => {
      AdService["_isInitialized"] = true;
      ads.loadMs = loadMs;
      ads.outcomes = [...outcomes];
      let done = false;
      void AdService.showInterstitialAd().then(() => (done = true));

      await vi.advanceTimersByTimeAsync(1999);
      expect(ads.requestTimes[0]).toBe(0);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);

      expect(ads.loaded[0]?.shows ?? 0).toBe(shows);
    },
  );

  it("asks for the next ad while the shown one is on screen, and holds the shown one until it arrives", async () => {
    const shown = await started();

    await AdService.showInterstitialAd();
    expect(shown.shows).toBe(1);
    expect(ads.requests).toHaveLength(2);
    expect(held()).toBe(shown);

    await vi.advanceTimersByTimeAsync(ads.loadMs);
    expect(held()).toBe(ads.loaded[1]);
    expect(shown.released).toBe(false);
  });

  it.each([
    { event: "dismissed", fire: (cb: FullScreenContentCallback, ad: InterstitialAd) => cb.onAdDismissedFullScreenContent?.(ad) },
    {
      event: "failed to show",
      fire: (cb: FullScreenContentCallback, ad: InterstitialAd) =>
        cb.onAdFailedToShowFullScreenContent?.(ad, { code: 1, message: "gone" }),
    },
  ])("an ad $event is released and another is asked for", async ({ fire }) => {
    const shown = await started();
    await AdService.showInterstitialAd();
    await vi.advanceTimersByTimeAsync(ads.loadMs);
    const next = held();

    fire(shown.fullScreenContentCallback ?? {}, shown);
    await vi.advanceTimersByTimeAsync(0);

    expect(shown.released).toBe(true);
    expect(ads.requests).toHaveLength(3);
    // The handlers release the ad the event is about, not the one held.
    expect(held()).toBe(next);
    expect(ads.loaded[1]?.released).toBe(false);
  });

  it("a show the SDK rejects releases the ad, clears it and asks for another", async () => {
    const refused = await started();
    refused.refuseShow = true;

    await AdService.showInterstitialAd();

    expect(refused.released).toBe(true);
    expect(held()).toBeNull();
    expect(ads.requests).toHaveLength(2);
  });

  it("dispose releases the held ad and ignores a refusal", async () => {
    const ad = await started();
    ad.refuseRelease = true;

    AdService.dispose();
    await vi.advanceTimersByTimeAsync(0);

    expect(ad.released).toBe(true);
    AdService["_interstitialAd"] = null;
    expect(() => AdService.dispose()).not.toThrow();
  });

  it("a refused load request goes no further", async () => {
    ads.refuseLoads = true;
    await AdService.initialize();
    expect(AdService["_isInitialized"]).toBe(true);

    const show = AdService.showInterstitialAd();
    await vi.advanceTimersByTimeAsync(2000);
    await expect(show).resolves.toBeUndefined();
  });
});
