import {
  AdmobConsentDebugGeography,
  AdmobConsentStatus,
  type AdMobPlugin,
  type AdmobConsentInfo,
  type AdmobConsentRequestOptions,
} from "@capacitor-community/admob";
import { withTimeLimit } from "../timers";

export type ConsentCalls = Pick<AdMobPlugin, "requestConsentInfo" | "showConsentForm" | "showPrivacyOptionsForm">;

/**
 * How long each start of AdMob waits for the consent platform's answer (at launch, under the
 * splash). The form itself has no limit: it waits for the player, before the game starts.
 */
export const consentAnswerLimitMs = 3000;

/** The debug build's consent test settings, as the game's settings give them. */
export interface ConsentTestSettings {
  geography: string;
  testDeviceIds: string[];
}

/** The test settings in the plugin's terms; a region the platform does not know puts the device nowhere. */
export function consentTestOptions({ geography, testDeviceIds }: ConsentTestSettings): AdmobConsentRequestOptions {
  const region = Object.entries(AdmobConsentDebugGeography).find(([name]) => name === geography)?.[1];
  return {
    ...(typeof region === "number" && { debugGeography: region }),
    ...(testDeviceIds.length > 0 && { testDeviceIdentifiers: testDeviceIds }),
  };
}

/**
 * The player's consent to ads, through Google's consent platform. It fails closed: no ad may be
 * requested until an answer says so. Players in the EEA and the UK see its form the first time
 * (and whenever the platform asks again); everyone else goes straight on. A request that fails
 * is sent again at the next start of AdMob; one that is late is waited on then, and its answer
 * kept meanwhile, so a slow first launch gets its form at the next ad break instead of never.
 */
export class AdConsent {
  private request: Promise<AdmobConsentInfo> | null = null;
  private decision: Promise<boolean> | null = null;
  private allowed = false;
  private privacyOptions = false;

  /** `testing` holds the platform's test settings, set only for a debug build. */
  constructor(
    private readonly admob: ConsentCalls,
    private readonly testing: AdmobConsentRequestOptions = {},
  ) {}

  /**
   * Asks the platform, and shows its form where it wants one; true once ads may be requested.
   * A wait past the limit is a "no" for now, and the question stays open.
   */
  async gather(): Promise<boolean> {
    if (this.decision === null) {
      let info: AdmobConsentInfo;
      try {
        info = await withTimeLimit(this.ask(), consentAnswerLimitMs, "asking for consent");
      } catch {
        return false;
      }
      this.decision ??= this.decide(info);
    }
    return this.decision;
  }

  /** Whether an answer has said that ads may be requested; asks nothing and waits for nothing. */
  adsAllowed(): boolean {
    return this.allowed;
  }

  /** Whether the platform asks the game to let the player change their choices later. */
  privacyOptionsRequired(): boolean {
    return this.privacyOptions;
  }

  /** The platform's form of the player's choices; it answers once the player has closed it. */
  async showPrivacyOptions(): Promise<void> {
    await this.admob.showPrivacyOptionsForm();
  }

  /** One request at a time; a failed one is forgotten, so that the next start asks again. */
  private ask(): Promise<AdmobConsentInfo> {
    this.request ??= this.admob.requestConsentInfo(this.testing).catch((error: unknown) => {
      this.request = null;
      throw error;
    });
    return this.request;
  }

  /** The answer of this run. A form that cannot open leaves the ads off until the next launch. */
  private async decide(info: AdmobConsentInfo): Promise<boolean> {
    let answer = info;
    if (info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable === true) {
      try {
        answer = await this.admob.showConsentForm();
      } catch {
        // The platform's own answer stands; where the form was required it forbids ads.
      }
    }
    // The plugin exports this status's type but not its values, which are the names of Google's own.
    this.privacyOptions = String(answer.privacyOptionsRequirementStatus) === "REQUIRED";
    this.allowed = answer.canRequestAds;
    return this.allowed;
  }
}
