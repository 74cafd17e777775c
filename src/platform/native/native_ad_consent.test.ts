import { AdmobConsentDebugGeography, AdmobConsentStatus, type AdmobConsentInfo } from "@capacitor-community/admob";
import { WaitBudget } from "../wait_budget";
import { AdConsent, consentAnswerLimitMs, consentTestOptions, formStallLimitMs, type ConsentCalls } from "./native_ad_consent";

type Status = keyof typeof AdmobConsentStatus;

/** The consent platform's answer, as the plugin reports it. */
function info(status: Status, canRequestAds: boolean, privacyOptions: "REQUIRED" | "NOT_REQUIRED" | "UNKNOWN"): AdmobConsentInfo {
  return {
    status: AdmobConsentStatus[status],
    isConsentFormAvailable: true,
    canRequestAds,
    privacyOptionsRequirementStatus: privacyOptions as AdmobConsentInfo["privacyOptionsRequirementStatus"],
  };
}

function fakePlatform(answer: () => Promise<AdmobConsentInfo>, afterForm: () => Promise<AdmobConsentInfo>) {
  return {
    requestConsentInfo: vi.fn(answer),
    showConsentForm: vi.fn(afterForm),
    showPrivacyOptionsForm: vi.fn(async () => {}),
  } satisfies ConsentCalls;
}

const never = () => new Promise<AdmobConsentInfo>(() => {});
const obtained = () => Promise.resolve(info("OBTAINED", true, "REQUIRED"));

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the player's consent to ads", () => {
  it.each([
    ["outside the EEA and the UK", info("NOT_REQUIRED", true, "NOT_REQUIRED"), obtained, false, true, false],
    ["in the EEA, the first time", info("REQUIRED", false, "UNKNOWN"), obtained, true, true, true],
    ["in the EEA, already answered", info("OBTAINED", true, "REQUIRED"), obtained, false, true, true],
    [
      "in the EEA, when the form cannot open",
      info("REQUIRED", false, "NOT_REQUIRED"),
      () => Promise.reject(new Error("form")),
      true,
      false,
      false,
    ],
  ])("%s", async (_player, answer, afterForm, formShown, adsAllowed, privacyOptions) => {
    const platform = fakePlatform(() => Promise.resolve(answer), afterForm);
    const consent = new AdConsent(platform);

    expect(await consent.gather(true)).toBe(adsAllowed);
    expect(platform.showConsentForm).toHaveBeenCalledTimes(formShown ? 1 : 0);
    expect(consent.privacyOptionsRequired()).toBe(privacyOptions);
  });

  it("allows no ad while the platform's answer is missing, and asks again at the next start after a failure", async () => {
    const platform = fakePlatform(() => Promise.reject(new Error("offline")), obtained);
    const consent = new AdConsent(platform);

    expect(await consent.gather(true)).toBe(false);
    expect([consent.adsAllowed(), consent.privacyOptionsRequired()]).toEqual([false, false]);

    platform.requestConsentInfo.mockImplementationOnce(() => Promise.resolve(info("NOT_REQUIRED", true, "NOT_REQUIRED")));
    expect(await consent.gather(false)).toBe(true);
    expect(consent.adsAllowed()).toBe(true);
    expect(platform.requestConsentInfo).toHaveBeenCalledTimes(2);
  });

  it("gives up waiting after the limit, keeps the late answer, and shows its form only at a break", async () => {
    let answer: (value: AdmobConsentInfo) => void = () => {};
    const platform = fakePlatform(() => new Promise((resolve) => (answer = resolve)), obtained);
    const consent = new AdConsent(platform);

    const first = consent.gather(true);
    await vi.advanceTimersByTimeAsync(consentAnswerLimitMs - 1);
    expect(consent.adsAllowed()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await first).toBe(false);

    // The answer comes during the game: nothing shows over it, and no ad is allowed yet.
    answer(info("REQUIRED", false, "UNKNOWN"));
    await vi.advanceTimersByTimeAsync(0);
    expect(await consent.gather(false)).toBe(false);
    expect(platform.showConsentForm).not.toHaveBeenCalled();
    expect(consent.adsAllowed()).toBe(false);

    expect(await consent.gather(true)).toBe(true);
    expect(platform.requestConsentInfo).toHaveBeenCalledTimes(1);
    expect(platform.showConsentForm).toHaveBeenCalledTimes(1);
    expect(consent.privacyOptionsRequired()).toBe(true);
  });

  it("waits for a hanging request once: later starts go on at once, and its answer counts when it comes", async () => {
    let answer: (value: AdmobConsentInfo) => void = () => {};
    const platform = fakePlatform(() => new Promise((resolve) => (answer = resolve)), obtained);
    const consent = new AdConsent(platform);
    const first = consent.gather(true);
    await vi.advanceTimersByTimeAsync(consentAnswerLimitMs);
    expect(await first).toBe(false);

    // An interstitial point mid-round: settled without a timer running.
    const settled = vi.fn();
    void consent.gather(false).then(settled);
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toHaveBeenCalledWith(false);

    answer(info("NOT_REQUIRED", true, "NOT_REQUIRED"));
    await vi.advanceTimersByTimeAsync(0);
    expect(await consent.gather(false)).toBe(true);
    expect(platform.requestConsentInfo).toHaveBeenCalledTimes(1);
    expect(consent.adsAllowed()).toBe(true);
  });

  it("waits for a player reading the form however long, and lets a stalled form go after its time", async () => {
    const required = () => Promise.resolve(info("REQUIRED", false, "UNKNOWN"));
    let closeForm: (value: AdmobConsentInfo) => void = () => {};
    const reading = fakePlatform(required, () => new Promise((resolve) => (closeForm = resolve)));
    const page = new EventTarget();
    const consent = new AdConsent(reading, {}, new WaitBudget(3000), page);

    const answered = vi.fn();
    void consent.gather(true).then(answered);
    await vi.advanceTimersByTimeAsync(500);
    page.dispatchEvent(new Event("blur"));
    await vi.advanceTimersByTimeAsync(600_000);
    expect(answered).not.toHaveBeenCalled();
    closeForm(info("OBTAINED", true, "REQUIRED"));
    page.dispatchEvent(new Event("focus"));
    await vi.advanceTimersByTimeAsync(0);
    expect(answered).toHaveBeenCalledWith(true);

    // A form that never comes on screen, at a break after the launch: its own time, then no ads.
    const stalled = fakePlatform(required, never);
    const unread = new AdConsent(stalled, {}, new WaitBudget(3000), new EventTarget());
    expect(await unread.gather(false)).toBe(false);
    await vi.advanceTimersByTimeAsync(3000);
    const gathered = unread.gather(true);
    await vi.advanceTimersByTimeAsync(formStallLimitMs - 1);
    expect(stalled.showConsentForm).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await gathered).toBe(false);
    expect(await unread.gather(true)).toBe(false);
    expect(stalled.showConsentForm).toHaveBeenCalledTimes(1);
  });

  it("keeps the ads off for the run when the form cannot open", async () => {
    const platform = fakePlatform(
      () => Promise.resolve(info("REQUIRED", false, "NOT_REQUIRED")),
      () => Promise.reject(new Error("form")),
    );
    const consent = new AdConsent(platform);

    expect(await consent.gather(true)).toBe(false);
    expect(await consent.gather(true)).toBe(false);
    expect(platform.requestConsentInfo).toHaveBeenCalledTimes(1);
    expect(platform.showConsentForm).toHaveBeenCalledTimes(1);
  });

  it("sends the debug build's test settings with the request", async () => {
    const platform = fakePlatform(obtained, obtained);
    const testing = consentTestOptions({ geography: "EEA", testDeviceIds: ["33BE2250B43518CC"] });
    await new AdConsent(platform, testing).gather(true);
    expect(platform.requestConsentInfo).toHaveBeenCalledWith({
      debugGeography: AdmobConsentDebugGeography.EEA,
      testDeviceIdentifiers: ["33BE2250B43518CC"],
    });
    expect(consentTestOptions({ geography: "MARS", testDeviceIds: [] })).toEqual({});
  });

  it("asks once per run, and opens the privacy options when the player asks", async () => {
    const platform = fakePlatform(() => Promise.resolve(info("OBTAINED", true, "REQUIRED")), obtained);
    const consent = new AdConsent(platform);

    await Promise.all([consent.gather(true), consent.gather(true)]);
    await consent.gather(false);
    await consent.showPrivacyOptions();

    expect(platform.requestConsentInfo).toHaveBeenCalledTimes(1);
    expect(platform.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
  });
});
