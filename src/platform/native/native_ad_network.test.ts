import {
  AdmobConsentStatus,
  BannerAdPluginEvents,
  InterstitialAdPluginEvents,
  type AdmobConsentInfo,
} from "@capacitor-community/admob";
import { createRecordedBanner, loadRecordedInterstitial } from "../../testing/platform/recorded_ads";
import { NativeAdNetwork, type AdMobCalls } from "./native_ad_network";

const request = { keywords: ["game"], contentUrl: "https://zorbix.example.com/games/math", nonPersonalizedAds: true };
const never = <T>() => new Promise<T>(() => {});

/** The AdMob plugin: every call answers at once unless a test says otherwise; events are sent by hand. */
function fakeAdMob() {
  const listeners = new Map<string, (payload: never) => void>();
  const admob = {
    initialize: vi.fn(async (_options?: object) => {}),
    prepareInterstitial: vi.fn(async ({ adId }: { adId: string }) => ({ adUnitId: adId })),
    showInterstitial: vi.fn(async (_options?: object) => {}),
    showBanner: vi.fn(async (_options: object) => {}),
    removeBanner: vi.fn(async () => {}),
    requestConsentInfo: vi.fn(async (): Promise<AdmobConsentInfo> => ({
      status: AdmobConsentStatus.NOT_REQUIRED,
      canRequestAds: true,
      privacyOptionsRequirementStatus: "NOT_REQUIRED" as AdmobConsentInfo["privacyOptionsRequirementStatus"],
    })),
    showConsentForm: vi.fn(async (): Promise<AdmobConsentInfo> => {
      throw new Error("no form here");
    }),
    showPrivacyOptionsForm: vi.fn(async () => {}),
    addListener: vi.fn(async (eventName: string, listener: (payload: never) => void) => {
      listeners.set(eventName, listener);
      return { remove: async () => {} };
    }),
  } satisfies AdMobCalls;
  const send = (eventName: string, payload?: object) =>
    (listeners.get(eventName) as ((value?: object) => void) | undefined)?.(payload);
  return { admob, send };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the AdMob network", () => {
  let admob: ReturnType<typeof fakeAdMob>["admob"];
  let send: ReturnType<typeof fakeAdMob>["send"];
  let network: NativeAdNetwork;

  // Most cases begin where the launch leaves the network: consent given, AdMob started.
  beforeEach(async () => {
    ({ admob, send } = fakeAdMob());
    network = new NativeAdNetwork(admob);
    await network.initialize("break");
    vi.clearAllMocks();
  });

  const loadInterstitial = (events: string[], sdk = network) =>
    loadRecordedInterstitial(sdk, request, events, () => vi.advanceTimersByTimeAsync(0));
  const createBanner = (events: string[], sdk = network) => createRecordedBanner(sdk, request, events);

  it("starts AdMob for general-audience ads in its first call; a silent start fails within a second", async () => {
    // A network of its own, on the same plugin, that has not started yet.
    const unstarted = new NativeAdNetwork(admob);
    // No configuration goes to AdMob before consent, any more than a start does.
    await expect(unstarted.updateRequestConfiguration({ maxAdContentRating: "PG" })).rejects.toThrow(/consent/);
    expect(await unstarted.initialize("break")).toEqual({ state: "ready", description: "AdMob" });
    await unstarted.updateRequestConfiguration({ maxAdContentRating: "G" });
    expect(admob.initialize.mock.calls).toEqual([[{ maxAdContentRating: "General" }]]);
    await unstarted.updateRequestConfiguration({ maxAdContentRating: "PG" });
    expect(admob.initialize.mock.calls[1]).toEqual([{ maxAdContentRating: "ParentalGuidance" }]);

    admob.initialize.mockImplementationOnce(never);
    const start = expect(unstarted.initialize("break")).rejects.toThrow(/timed out/);
    await vi.advanceTimersByTimeAsync(1000);
    await start;
  });

  it("asks for the player's consent before AdMob starts, and starts no ads without it", async () => {
    const order: string[] = [];
    admob.requestConsentInfo.mockImplementationOnce(async () => {
      order.push("consent");
      return {
        status: AdmobConsentStatus.REQUIRED,
        canRequestAds: false,
        isConsentFormAvailable: false,
        privacyOptionsRequirementStatus: "REQUIRED" as AdmobConsentInfo["privacyOptionsRequirementStatus"],
      };
    });
    admob.initialize.mockImplementation(async () => void order.push("start"));
    const unstarted = new NativeAdNetwork(admob);

    await expect(unstarted.initialize("break")).rejects.toThrow(/consent/);
    await expect(unstarted.initialize("break")).rejects.toThrow(/consent/);
    // Nor does a banner or an interstitial go out: each fails to load.
    const events: string[] = [];
    await createBanner(events, unstarted).load();
    await expect(loadInterstitial(events, unstarted)).rejects.toThrow("no ad");
    expect(events).toEqual(["failed 0", "failed to load 0: The player has not consented to ads."]);
    expect(admob.showBanner).not.toHaveBeenCalled();
    expect(admob.prepareInterstitial).not.toHaveBeenCalled();
    expect(order).toEqual(["consent"]);
    expect(unstarted.privacyOptionsRequired()).toBe(true);
    await unstarted.showPrivacyOptions();
    expect(admob.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
  });

  it("starts AdMob and sends ad requests only once a late or repeated consent request has allowed them", async () => {
    admob.requestConsentInfo.mockRejectedValueOnce(new Error("offline"));
    const unstarted = new NativeAdNetwork(admob);
    await expect(unstarted.initialize("break")).rejects.toThrow(/consent/);
    const events: string[] = [];
    await createBanner(events, unstarted).load();
    expect(events).toEqual(["failed 0"]);
    expect(admob.initialize).not.toHaveBeenCalled();
    expect(admob.showBanner).not.toHaveBeenCalled();

    // The next start (at the end of a game) asks again, and this time the answer comes.
    await unstarted.initialize("break");
    await createBanner(events, unstarted).load();
    expect(admob.requestConsentInfo).toHaveBeenCalledTimes(2);
    expect(admob.initialize).toHaveBeenCalledOnce();
    expect(admob.showBanner).toHaveBeenCalledOnce();
  });

  it("requests no ad while AdMob has not started, consent or not", async () => {
    const unstarted = new NativeAdNetwork(admob);
    admob.initialize.mockRejectedValueOnce(new Error("no activity"));
    await expect(unstarted.initialize("break")).rejects.toThrow("no activity");
    const events: string[] = [];
    await createBanner(events, unstarted).load();
    await expect(loadInterstitial(events, unstarted)).rejects.toThrow("no ad");
    expect(events).toEqual(["failed 0", "failed to load 0: AdMob has not started."]);
    expect(admob.showBanner).not.toHaveBeenCalled();
    expect(admob.prepareInterstitial).not.toHaveBeenCalled();
  });

  it("prepares an interstitial without holding up the caller, and passes on the outcome", async () => {
    const events: string[] = [];
    const ad = await loadInterstitial(events);
    expect(ad.adUnitId).toBe("interstitial-unit");
    expect(admob.prepareInterstitial).toHaveBeenCalledWith({ adId: "interstitial-unit", npa: true, immersiveMode: true });

    admob.prepareInterstitial.mockRejectedValueOnce({ code: 3, message: "No fill" });
    await expect(loadInterstitial(events)).rejects.toThrow("no ad");
    expect(events).toEqual(["failed to load 3: No fill"]);
  });

  it("counts an interstitial that AdMob has not answered in 10 s as a failed load", async () => {
    admob.prepareInterstitial.mockImplementationOnce(never);
    const failed = vi.fn();
    const taken = vi.fn();
    void network
      .loadInterstitial({
        adUnitId: "interstitial-unit",
        request,
        adLoadCallback: { onAdLoaded: failed, onAdFailedToLoad: failed },
      })
      .then(taken);
    await vi.advanceTimersByTimeAsync(0);
    expect(taken).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(9_999);
    expect(failed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ code: 2 }));
  });

  it("shows an interstitial once and passes AdMob's events to it; a second show is refused without asking AdMob", async () => {
    const events: string[] = [];
    const ad = await loadInterstitial(events);
    await ad.show();
    expect(admob.showInterstitial).toHaveBeenCalledWith({ adId: "interstitial-unit" });
    send(InterstitialAdPluginEvents.Showed);
    send(InterstitialAdPluginEvents.AdImpression, {});
    send(InterstitialAdPluginEvents.Dismissed);
    // Events with no ad on screen belong to nobody.
    send(InterstitialAdPluginEvents.Dismissed);

    await ad.show();
    await ad.dispose();
    await ad.show();
    expect(events).toEqual(["shown", "impression", "dismissed", "failed to show 2", "failed to show 1"]);
    expect(admob.showInterstitial).toHaveBeenCalledOnce();
  });

  it("reports a show that AdMob turns down, refuses or leaves unanswered", async () => {
    const events: string[] = [];
    const failing = await loadInterstitial(events);
    await failing.show();
    send(InterstitialAdPluginEvents.FailedToShow, { code: 1, message: "ad expired" });
    expect(events).toEqual(["failed to show 1"]);

    admob.showInterstitial.mockRejectedValueOnce(new Error("No Interstitial can be shown."));
    await expect((await loadInterstitial(events)).show()).rejects.toThrow("No Interstitial");

    admob.showInterstitial.mockImplementationOnce(never);
    const silent = expect((await loadInterstitial(events)).show()).rejects.toThrow(/timed out/);
    await vi.advanceTimersByTimeAsync(1000);
    await silent;
  });

  it("prepares the next interstitial only once the one on screen has closed", async () => {
    const ad = await loadInterstitial([]);
    await ad.show();
    const next = vi.fn();
    await network.loadInterstitial({
      adUnitId: "interstitial-unit",
      request,
      adLoadCallback: { onAdLoaded: next, onAdFailedToLoad: next },
    });
    expect(admob.prepareInterstitial).toHaveBeenCalledOnce();

    // Released on screen, the ad stays until the player closes it, and says nothing more.
    await ad.dispose();
    send(InterstitialAdPluginEvents.Dismissed);
    await vi.advanceTimersByTimeAsync(0);
    expect(admob.prepareInterstitial).toHaveBeenCalledTimes(2);
    expect(next).toHaveBeenCalledOnce();
  });

  it("asks for a 320 x 50 banner at the bottom, leaves that room in the page, and passes on AdMob's answer", async () => {
    const events: string[] = [];
    const banner = createBanner(events);
    expect(banner.view.dataset.testid).toBe("banner-ad");
    expect([banner.view.style.width, banner.view.style.height]).toEqual(["320px", "50px"]);
    expect(admob.showBanner).not.toHaveBeenCalled();

    await banner.load();
    await banner.load();
    expect(admob.showBanner).toHaveBeenCalledExactlyOnceWith({
      adId: "banner-unit",
      npa: true,
      adSize: "BANNER",
      position: "BOTTOM_CENTER",
      margin: 0,
    });
    send(BannerAdPluginEvents.Loaded);
    // A refresh loads again: nothing new. A refresh that fails takes the banner away.
    send(BannerAdPluginEvents.Loaded);
    send(BannerAdPluginEvents.FailedToLoad, { code: 2, message: "Network Error" });
    expect(events).toEqual(["loaded", "failed 2"]);

    await banner.dispose();
    expect(admob.removeBanner).toHaveBeenCalledOnce();
  });

  it.each([
    { answer: "a refused request", showBanner: () => Promise.reject(new Error("no activity")), waitMs: 0, code: 0 },
    { answer: "no answer to the request", showBanner: never<void>, waitMs: 1000, code: 0 },
    { answer: "no banner within 10 s", showBanner: async () => {}, waitMs: 10_000, code: 2 },
  ])("counts $answer as a failed load", async ({ showBanner, waitMs, code }) => {
    admob.showBanner.mockImplementationOnce(showBanner);
    const events: string[] = [];
    void createBanner(events).load();
    await vi.advanceTimersByTimeAsync(waitMs);
    expect(events).toEqual([`failed ${code}`]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(events).toHaveLength(1);
  });

  it("leaves AdMob's banner to the strip that asked last, and says nothing for a released banner", async () => {
    const outgoing: string[] = [];
    const incoming: string[] = [];
    const old = createBanner(outgoing);
    await old.load();
    send(BannerAdPluginEvents.Loaded);
    const fresh = createBanner(incoming);
    await fresh.load();

    await old.dispose();
    expect(admob.removeBanner).not.toHaveBeenCalled();
    send(BannerAdPluginEvents.Loaded);
    expect([outgoing, incoming]).toEqual([["loaded"], ["loaded"]]);

    await fresh.dispose();
    send(BannerAdPluginEvents.FailedToLoad, { code: 2, message: "late" });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(incoming).toEqual(["loaded"]);
    expect(admob.removeBanner).toHaveBeenCalledOnce();
  });
});
