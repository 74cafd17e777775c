import { AdmobConsentStatus, type AdmobConsentInfo } from "@capacitor-community/admob";
import { AdConsent, consentAnswerLimitMs, type ConsentCalls } from "./native_ad_consent";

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

  it.each([
    ["fails", () => Promise.reject(new Error("offline"))],
    ["does not answer", never],
  ])("goes on with ads when the platform %s, and offers no privacy options", async (_how, answer) => {
    const platform = fakePlatform(answer, obtained);
    const consent = new AdConsent(platform);

    const gathered = consent.gather();
    await vi.advanceTimersByTimeAsync(consentAnswerLimitMs);
    expect(await gathered).toBe(true);
    expect(platform.showConsentForm).not.toHaveBeenCalled();
    expect(consent.privacyOptionsRequired()).toBe(false);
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
