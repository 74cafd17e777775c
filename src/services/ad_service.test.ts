import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installPlatform } from "../testing/platform/install_platform";
import { AdSdkTwin, type InterstitialTwin, type LoadOutcome } from "../testing/platform/ad_sdk_twin";
import { interstitialAdUnitId } from "../config";
import { gameAdRequest } from "./ad_request";
import { AdService } from "./ad_service";

describe("AdService", () => {
  let ads: AdSdkTwin;
  let printed: ReturnType<typeof vi.spyOn>[];

  /** The SDK started and the first ad loaded. */
  async function started(): Promise<InterstitialTwin> {
    await AdService.initialize();
    await vi.advanceTimersByTimeAsync(ads.loadMs);
    const ad = ads.interstitials[0];
    if (ad === undefined) throw new Error("the first ad did not load");
    return ad;
  }

  /** The SDK started, but its first request was refused: no ad is held. */
  async function startedWithoutAd(): Promise<void> {
    ads.controls.failNext("loadInterstitial");
    await AdService.initialize();
  }

  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
    ads = new AdSdkTwin();
    installPlatform({ ads });
    printed = (["log", "info", "warn", "error", "debug"] as const).map((name) => vi.spyOn(console, name));
  });

  afterEach(() => {
    for (const spy of printed) expect(spy).not.toHaveBeenCalled();
    vi.useRealTimers();
  });

  it("starts the SDK once, rated G, and loads the first ad ahead, ready to show at once", async () => {
    const first = await started();
    await AdService.initialize();

    expect(ads.starts).toBe(1);
    expect(ads.configurations).toEqual([{ maxAdContentRating: "G" }]);
    expect(ads.interstitialRequests).toHaveLength(1);
    expect(ads.interstitialRequests[0]).toMatchObject({ adUnitId: interstitialAdUnitId, request: gameAdRequest });
    await AdService.showInterstitialAd();
    expect(first.shows).toBe(1);
  });

  it("after a failed start, the next show starts the SDK again and shows nothing; the one after shows", async () => {
    ads.controls.failNext("initialize");
    await AdService.initialize();
    expect(ads.interstitialRequests).toHaveLength(0);

    await AdService.showInterstitialAd();
    await vi.advanceTimersByTimeAsync(5000);
    expect(ads.starts).toBe(2);
    expect(ads.interstitials).toHaveLength(1);
    expect(ads.interstitials[0]?.shows).toBe(0);

    await AdService.showInterstitialAd();
    expect(ads.starts).toBe(2);
    expect(ads.interstitials[0]?.shows).toBe(1);
  });

  it("retries a failed load three times, 1 s apart, until a success resets the count", async () => {
    ads.interstitialOutcomes = ["fails", "fails", "fails", "fails", "fails"];
    await AdService.initialize();
    await vi.advanceTimersByTimeAsync(10_000);

    // Each retry is asked 1 s after the 300 ms failure before it.
    expect(ads.interstitialRequestTimes).toEqual([0, 1300, 2600, 3900]);

    // Past the limit even a load started elsewhere is not retried.
    await AdService.createInterstitialAd();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(ads.interstitialRequests).toHaveLength(5);

    await AdService.createInterstitialAd();
    await vi.advanceTimersByTimeAsync(ads.loadMs);
    // The show asks for the next ad; it fails and, the count being reset, is retried.
    ads.interstitialOutcomes = ["fails"];
    await AdService.showInterstitialAd();
    expect(ads.interstitials[0]?.shows).toBe(1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(ads.interstitialRequests).toHaveLength(8);
  });

  it.each([
    { load: "arrives within the wait", loadMs: 300, outcomes: [], shows: 1 },
    { load: "fails, retries included", loadMs: 300, outcomes: ["fails", "fails", "fails", "fails"], shows: 0 },
    { load: "arrives after the wait", loadMs: 2500, outcomes: [], shows: 0 },
  ] satisfies { load: string; loadMs: number; outcomes: LoadOutcome[]; shows: number }[])(
    "a show with nothing held asks for an ad and waits 2 s; the ad $load",
    async ({ loadMs, outcomes, shows }) => {
      await startedWithoutAd();
      ads.loadMs = loadMs;
      ads.interstitialOutcomes = [...outcomes];
      let done = false;
      void AdService.showInterstitialAd().then(() => (done = true));

      await vi.advanceTimersByTimeAsync(1999);
      expect(ads.interstitialRequestTimes[0]).toBe(0);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);

      expect(ads.interstitials[0]?.shows ?? 0).toBe(shows);
    },
  );

  it("asks for the next ad while the shown one is on screen, and shows that one next", async () => {
    const shown = await started();

    await AdService.showInterstitialAd();
    expect(shown.shows).toBe(1);
    expect(ads.interstitialRequests).toHaveLength(2);

    await vi.advanceTimersByTimeAsync(ads.loadMs);
    await AdService.showInterstitialAd();
    expect(ads.interstitials[1]?.shows).toBe(1);
    expect(shown.released).toBe(false);
  });

  it.each([
    { event: "dismissed", fire: (ad: InterstitialTwin) => ad.dismiss() },
    { event: "failed to show", fire: (ad: InterstitialTwin) => ad.failToShow() },
  ])("an ad $event is released and another is asked for", async ({ fire }) => {
    const shown = await started();
    await AdService.showInterstitialAd();
    await vi.advanceTimersByTimeAsync(ads.loadMs);
    const next = ads.interstitials[1];

    fire(shown);
    await vi.advanceTimersByTimeAsync(0);

    expect(shown.released).toBe(true);
    expect(ads.interstitialRequests).toHaveLength(3);
    // The handlers release the ad the event is about, not the one held.
    expect(next?.released).toBe(false);
    await AdService.showInterstitialAd();
    expect(next?.shows).toBe(1);
  });

  it("a show the SDK rejects releases the ad, lets it go and asks for another", async () => {
    const refused = await started();
    refused.controls.failNext("show");
    ads.interstitialOutcomes = ["fails", "fails", "fails", "fails"];

    await AdService.showInterstitialAd();
    expect(refused.released).toBe(true);
    expect(ads.interstitialRequests).toHaveLength(2);

    // With no other ad to be had, the refused one is not tried again.
    await vi.advanceTimersByTimeAsync(10_000);
    const show = AdService.showInterstitialAd();
    await vi.advanceTimersByTimeAsync(2000);
    await show;
    expect(refused.shows).toBe(0);
  });

  it("dispose releases the held ad and ignores a refusal", async () => {
    expect(() => AdService.dispose()).not.toThrow();
    const ad = await started();
    ad.controls.fail("dispose", "release refused");

    AdService.dispose();
    await vi.advanceTimersByTimeAsync(0);

    expect(ad.released).toBe(true);
  });

  it("a refused load request goes no further, and the SDK counts as started", async () => {
    ads.controls.fail("loadInterstitial", "request refused");
    await AdService.initialize();

    const show = AdService.showInterstitialAd();
    await vi.advanceTimersByTimeAsync(2000);
    await expect(show).resolves.toBeUndefined();
    expect(ads.starts).toBe(1);
  });
});
