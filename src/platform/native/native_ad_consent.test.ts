import { AdmobConsentDebugGeography, AdmobConsentStatus, type AdmobConsentInfo } from "@capacitor-community/admob";
import { AdConsent, consentAnswerLimitMs, consentTestOptions, type ConsentCalls } from "./native_ad_consent";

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

    expect(await consent.gather()).toBe(adsAllowed);
    expect(platform.showConsentForm).toHaveBeenCalledTimes(formShown ? 1 : 0);
    expect(consent.privacyOptionsRequired()).toBe(privacyOptions);
  });

  it("allows no ad while the platform's answer is missing, and asks again at the next start after a failure", async () => {
    const platform = fakePlatform(() => Promise.reject(new Error("offline")), obtained);
    const consent = new AdConsent(platform);

    expect(await consent.gather()).toBe(false);
    expect([consent.adsAllowed(), consent.privacyOptionsRequired()]).toEqual([false, false]);

    platform.requestConsentInfo.mockImplementationOnce(() => Promise.resolve(info("NOT_REQUIRED", true, "NOT_REQUIRED")));
    expect(await consent.gather()).toBe(true);
    expect(consent.adsAllowed()).toBe(true);
    expect(platform.requestConsentInfo).toHaveBeenCalledTimes(2);
  });

  it("gives up waiting after the limit, keeps the late answer, and shows its form at the next start", async () => {
    let answer: (value: AdmobConsentInfo) => void = () => {};
    const platform = fakePlatform(() => new Promise((resolve) => (answer = resolve)), obtained);
    const consent = new AdConsent(platform);

    const first = consent.gather();
    await vi.advanceTimersByTimeAsync(consentAnswerLimitMs - 1);
    expect(consent.adsAllowed()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await first).toBe(false);

    // The answer comes during the game: nothing shows over it, and no ad is allowed yet.
    answer(info("REQUIRED", false, "UNKNOWN"));
    await vi.advanceTimersByTimeAsync(0);
    expect(platform.showConsentForm).not.toHaveBeenCalled();
    expect(consent.adsAllowed()).toBe(false);

    expect(await consent.gather()).toBe(true);
    expect(platform.requestConsentInfo).toHaveBeenCalledTimes(1);
    expect(platform.showConsentForm).toHaveBeenCalledTimes(1);
    expect(consent.privacyOptionsRequired()).toBe(true);
  });

  it("waits on a request still under way instead of sending another, and never lets ads go on its silence", async () => {
    const platform = fakePlatform(never, obtained);
    const consent = new AdConsent(platform);

    for (let start = 0; start < 2; start += 1) {
      const gathered = consent.gather();
      await vi.advanceTimersByTimeAsync(consentAnswerLimitMs);
      expect(await gathered).toBe(false);
    }
    expect(platform.requestConsentInfo).toHaveBeenCalledTimes(1);
    expect(consent.adsAllowed()).toBe(false);
  });

  it("keeps the ads off for the run when the form cannot open", async () => {
    const platform = fakePlatform(
      () => Promise.resolve(info("REQUIRED", false, "NOT_REQUIRED")),
      () => Promise.reject(new Error("form")),
    );
    const consent = new AdConsent(platform);

    expect(await consent.gather()).toBe(false);
    expect(await consent.gather()).toBe(false);
    expect(platform.requestConsentInfo).toHaveBeenCalledTimes(1);
    expect(platform.showConsentForm).toHaveBeenCalledTimes(1);
  });

  it("sends the debug build's test settings with the request", async () => {
    const platform = fakePlatform(obtained, obtained);
    const testing = consentTestOptions({ geography: "EEA", testDeviceIds: ["33BE2250B43518CC"] });
    await new AdConsent(platform, testing).gather();
    expect(platform.requestConsentInfo).toHaveBeenCalledWith({
      debugGeography: AdmobConsentDebugGeography.EEA,
      testDeviceIdentifiers: ["33BE2250B43518CC"],
    });
    expect(consentTestOptions({ geography: "MARS", testDeviceIds: [] })).toEqual({});
  });

  it("asks once per run, and opens the privacy options when the player asks", async () => {
    const platform = fakePlatform(() => Promise.resolve(info("OBTAINED", true, "REQUIRED")), obtained);
    const consent = new AdConsent(platform);

    await Promise.all([consent.gather(), consent.gather()]);
    await consent.gather();
    await consent.showPrivacyOptions();

    expect(platform.requestConsentInfo).toHaveBeenCalledTimes(1);
    expect(platform.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
  });
});
