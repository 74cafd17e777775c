import {
  AdmobConsentDebugGeography,
  AdmobConsentStatus,
  type AdMobPlugin,
  type AdmobConsentInfo,
  type AdmobConsentRequestOptions,
} from "@capacitor-community/admob";
import { BudgetSpent, WaitBudget } from "../wait_budget";

export type ConsentCalls = Pick<AdMobPlugin, "requestConsentInfo" | "showConsentForm" | "showPrivacyOptionsForm">;

/**
 * How long a request sent after the launch is waited for; the launch's own request shares the
 * launch's budget. Once a request's time has passed, no later start waits for it again: its
 * answer is kept when it comes.
 */
export const consentAnswerLimitMs = 3000;

/**
 * How long a form asked for at the end of a game may take to come on screen or stay on screen
 * unread; at launch it shares the launch's budget. Past it the ads stay off for the run.
 */
export const formStallLimitMs = 3000;

/** A request under way and the time its answer is waited for. */
interface ConsentRequest {
  readonly answer: Promise<AdmobConsentInfo>;
  readonly budget: WaitBudget;
}

const formRequired = (info: AdmobConsentInfo) =>
  info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable === true;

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
 * (and whenever the platform asks again); everyone else goes straight on. The launch's request
 * is sent as soon as the network is made, so it runs beside the system bars' calls.
 *
 * The form comes only where the caller allows it, at launch or at the end of a game, never over
 * a round: a late answer that needs it waits for the next such moment, with the ads off until
 * then. The plugin says nothing of the form until it closes, so the page's focus tells: Android
 * gives the form's dialog the window's focus, and the web view sends the page a `blur` event.
 * While the page is without focus after that, the player is reading and the form's wait stands
 * still; a form that never takes the focus, or gives it back without an answer, has stalled, and
 * once its time has run out the ads stay off for the run.
 */
export class AdConsent {
  private request: ConsentRequest | null = null;
  private info: AdmobConsentInfo | null = null;
  private decision: boolean | null = null;
  private form: Promise<boolean> | null = null;
  private allowed = false;
  private privacyOptions = false;

  /**
   * `testing` holds the platform's test settings, set only for a debug build; `launch` is the
   * launch's budget, and `page` receives the focus events of the page under the form.
   */
  constructor(
    private readonly admob: ConsentCalls,
    private readonly testing: AdmobConsentRequestOptions = {},
    private readonly launch: WaitBudget = new WaitBudget(consentAnswerLimitMs),
    private readonly page: EventTarget = window,
  ) {
    this.request = this.send(launch);
  }

  /**
   * Asks the platform, and shows its form where it wants one and `formAllowed` lets it; true once
   * ads may be requested. A wait past its time is a "no" for now, and the question stays open.
   */
  async gather(formAllowed: boolean): Promise<boolean> {
    if (this.decision !== null) return this.decision;
    let info = this.info;
    if (info === null) {
      this.request ??= this.send(new WaitBudget(consentAnswerLimitMs));
      try {
        info = await this.request.budget.within(this.request.answer);
      } catch {
        return false;
      }
    }
    if (!formRequired(info)) return this.settle(info);
    if (!formAllowed) return false;
    this.form ??= this.showForm(info);
    return this.form;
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
  private send(budget: WaitBudget): ConsentRequest {
    const answer = this.admob.requestConsentInfo(this.testing).then(
      (info) => {
        this.info = info;
        return info;
      },
      (error: unknown) => {
        this.request = null;
        throw error;
      },
    );
    // Nobody may be waiting when a late request fails.
    answer.catch(() => undefined);
    return { answer, budget };
  }

  /** The form's answer is the run's; a form that cannot open or stalls leaves the ads off until the next launch. */
  private async showForm(info: AdmobConsentInfo): Promise<boolean> {
    const budget = this.launch.spent() ? new WaitBudget(formStallLimitMs) : this.launch;
    const stopWatching = holdWhileReading(this.page, budget);
    try {
      return this.settle(await budget.within(this.admob.showConsentForm()));
    } catch (error) {
      // The platform's own answer stands; where the form was required it forbids ads.
      return error instanceof BudgetSpent ? this.settle({ ...info, canRequestAds: false }) : this.settle(info);
    } finally {
      stopWatching();
    }
  }

  private settle(answer: AdmobConsentInfo): boolean {
    // The plugin exports this status's type but not its values, which are the names of Google's own.
    this.privacyOptions = String(answer.privacyOptionsRequirementStatus) === "REQUIRED";
    this.allowed = answer.canRequestAds;
    this.decision = this.allowed;
    return this.allowed;
  }
}

/** Holds `budget` from each `blur` of the page until its next `focus`; returns the watch's end. */
function holdWhileReading(page: EventTarget, budget: WaitBudget): () => void {
  let release: (() => void) | null = null;
  const onBlur = () => {
    release ??= budget.hold();
  };
  const onFocus = () => {
    release?.();
    release = null;
  };
  page.addEventListener("blur", onBlur);
  page.addEventListener("focus", onFocus);
  return () => {
    page.removeEventListener("blur", onBlur);
    page.removeEventListener("focus", onFocus);
    onFocus();
  };
}
