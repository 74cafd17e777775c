import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WebAdNetwork } from "./web_ad_network";
import { assetUrl } from "../web_assets";
import { gameAdRequest } from "../../services/ad_request";
import { createRecordedBanner, loadRecordedInterstitial } from "../../testing/platform/recorded_ads";

const answerMs = 300;
const onScreen = () => document.querySelectorAll<HTMLElement>('[data-testid="interstitial-ad"]');

describe("the test ad network", () => {
  let network: WebAdNetwork;
  let fetchCreative: ReturnType<typeof vi.fn<(url: string) => Promise<Response>>>;

  const loadInterstitial = (events: string[]) =>
    loadRecordedInterstitial(network, gameAdRequest, events, () => vi.advanceTimersByTimeAsync(answerMs));
  const createBanner = (events: string[]) => createRecordedBanner(network, gameAdRequest, events);

  beforeEach(() => {
    vi.useFakeTimers();
    fetchCreative = vi.fn(async (_url: string) => new Response(null, { status: 200 }));
    vi.stubGlobal("fetch", fetchCreative);
    network = new WebAdNetwork();
  });

  afterEach(() => {
    onScreen().forEach((overlay) => overlay.remove());
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("records the request configuration and the last request for browser tests", async () => {
    await network.updateRequestConfiguration({ maxAdContentRating: "G" });
    // Made but never loaded: no request.
    createBanner([]);
    await loadInterstitial([]);
    await createBanner([]).load();

    expect(globalThis.__zorbixTestAds).toBe(network.record);
    expect(network.record).toMatchObject({
      requestConfiguration: { maxAdContentRating: "G" },
      lastRequest: gameAdRequest,
      loads: { interstitial: 1, banner: 1 },
    });
  });

  it("decodes an interstitial's picture as it loads, so that showing it decodes nothing", async () => {
    const decode = vi.spyOn(HTMLImageElement.prototype, "decode");
    const ad = await loadInterstitial([]);
    expect(onScreen()).toHaveLength(0);
    expect(decode).toHaveBeenCalledTimes(1);
    const [picture] = decode.mock.contexts;

    await ad.show();
    expect(onScreen()[0]?.querySelector("img")).toBe(picture);
    expect(decode).toHaveBeenCalledTimes(1);
  });

  it("loads an interstitial's picture from the app's origin after a moment, shows it full screen and reports closing", async () => {
    const events: string[] = [];
    const ad = await loadInterstitial(events);
    expect(fetchCreative).toHaveBeenCalledWith(assetUrl("ads/test-ad-interstitial.png"));

    await ad.show();
    const [overlay] = onScreen();
    expect(overlay?.parentElement).toBe(document.body);
    expect(overlay?.style.position).toBe("fixed");
    expect(overlay?.querySelector("img")?.getAttribute("src")).toBe(assetUrl("ads/test-ad-interstitial.png"));
    expect(overlay?.textContent).toContain("Test Ad");
    expect(overlay?.querySelector("script, iframe")).toBeNull();
    expect(events).toEqual(["shown", "impression"]);

    overlay?.querySelector<HTMLButtonElement>('[data-testid="interstitial-close"]')?.click();
    expect(onScreen()).toHaveLength(0);
    expect(events).toEqual(["shown", "impression", "dismissed"]);
  });

  it("takes a moment to answer a load", async () => {
    const loaded = vi.fn();
    await network.loadInterstitial({
      adUnitId: "interstitial-unit",
      request: gameAdRequest,
      adLoadCallback: { onAdLoaded: loaded, onAdFailedToLoad: loaded },
    });
    await vi.advanceTimersByTimeAsync(answerMs - 1);
    expect(fetchCreative).not.toHaveBeenCalled();
    expect(loaded).not.toHaveBeenCalled();
  });

  it.each([
    { failure: "a missing creative", fetch: async () => new Response(null, { status: 404 }) },
    { failure: "a blocked request", fetch: async () => Promise.reject(new TypeError("Failed to fetch")) },
    { failure: "a stalled request", fetch: () => new Promise<Response>(() => {}) },
  ])("reports $failure as a failed load", async ({ fetch }) => {
    fetchCreative.mockImplementation(fetch);
    const events: string[] = [];
    await network.loadInterstitial({
      adUnitId: "interstitial-unit",
      request: gameAdRequest,
      adLoadCallback: {
        onAdLoaded: () => events.push("loaded"),
        onAdFailedToLoad: (error) => events.push(`failed ${error.code}`),
      },
    });
    const banner = createBanner(events);
    await banner.load();

    await vi.advanceTimersByTimeAsync(answerMs + 10_000);
    expect(events).toEqual(["failed 2", "failed 2"]);
    expect(network.record.liveBanners).toBe(0);
  });

  it("keeps one interstitial on screen at a time and refuses to show a shown or released one", async () => {
    const first: string[] = [];
    const second: string[] = [];
    const a = await loadInterstitial(first);
    const b = await loadInterstitial(second);

    await a.show();
    await b.show();
    await a.show();
    expect(onScreen()).toHaveLength(1);
    expect(first).toEqual(["shown", "impression"]);
    expect(second).toEqual(["failed to show 3"]);

    // Released on screen, the ad goes away without a dismissal.
    await a.dispose();
    expect(onScreen()).toHaveLength(0);
    await a.show();
    expect(first).toEqual(["shown", "impression", "failed to show 1"]);

    await b.show();
    onScreen()[0]?.querySelector("button")?.click();
    await b.show();
    expect(second).toEqual(["failed to show 3", "shown", "impression", "dismissed", "failed to show 2"]);
  });

  it("fills a 320 x 50 banner with its picture once loaded and counts it live until released", async () => {
    const events: string[] = [];
    const banner = createBanner(events);
    expect(banner.view.dataset.testid).toBe("banner-ad");
    expect([banner.view.style.width, banner.view.style.height]).toEqual(["320px", "50px"]);

    await banner.load();
    await vi.advanceTimersByTimeAsync(answerMs);
    expect(events).toEqual(["loaded"]);
    expect(fetchCreative).toHaveBeenCalledWith(assetUrl("ads/test-ad-banner.png"));
    expect(banner.view.querySelector("img")?.getAttribute("src")).toBe(assetUrl("ads/test-ad-banner.png"));
    expect(banner.view.textContent).toBe("Test Ad");
    expect(network.record.liveBanners).toBe(1);

    await banner.dispose();
    await banner.dispose();
    expect(network.record.liveBanners).toBe(0);
  });

  it("drops a banner released while it loads: nothing is reported and it never goes live", async () => {
    const events: string[] = [];
    const banner = createBanner(events);
    await banner.load();
    await banner.dispose();

    await vi.advanceTimersByTimeAsync(answerMs);
    expect(events).toEqual([]);
    expect(network.record.liveBanners).toBe(0);
    expect(banner.view.childElementCount).toBe(0);
  });
});
