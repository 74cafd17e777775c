import { AdmobConsentStatus, type AdMobPlugin, type AdmobConsentInfo } from "@capacitor-community/admob";
import { withTimeLimit } from "../timers";

export type ConsentCalls = Pick<AdMobPlugin, "requestConsentInfo" | "showConsentForm" | "showPrivacyOptionsForm">;

/**
 * How long start-up waits, under the launch splash, for the consent platform's answer. The form
 * itself has no limit: it waits for the player, who reads it before the game starts underneath.
 */
export const consentAnswerLimitMs = 3000;

/**
 * The player's consent to ads, through Google's consent platform, asked once per run before the
 * first ad request: players in the EEA and the UK see its form the first time (and whenever the
 * platform asks again); everyone else goes straight on.
 */
export class AdConsent {
  private asked: Promise<void> | null = null;
  private adsAllowed = true;
  private privacyOptions = false;

  constructor(private readonly admob: ConsentCalls) {}

  /** Settles once the player has answered or nobody needs to; true when ads may be requested. */
  async gather(): Promise<boolean> {
    this.asked ??= this.ask();
    await this.asked;
    return this.adsAllowed;
  }

  /** Whether the platform asks the game to let the player change their choices later. */
  privacyOptionsRequired(): boolean {
    return this.privacyOptions;
  }

  /** The platform's form of the player's choices; it answers once the player has closed it. */
  async showPrivacyOptions(): Promise<void> {
    await this.admob.showPrivacyOptionsForm();
  }

  private async ask(): Promise<void> {
    try {
      const info = await withTimeLimit(this.admob.requestConsentInfo(), consentAnswerLimitMs, "asking for consent");
      this.take(info);
      if (info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable === true) {
        this.take(await this.admob.showConsentForm());
      }
    } catch {
      // No answer (no network, most often): AdMob goes by whatever the player chose before, and
      // the ads it sends are non-personalised anyway. The next start asks again.
    }
  }

  private take(info: AdmobConsentInfo): void {
    this.adsAllowed = info.canRequestAds;
    // The plugin exports this status's type but not its values, which are the names of Google's own.
    this.privacyOptions = String(info.privacyOptionsRequirementStatus) === "REQUIRED";
  }
}
