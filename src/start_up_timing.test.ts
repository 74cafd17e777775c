import { AdmobConsentStatus, type AdmobConsentInfo } from "@capacitor-community/admob";
import { startUpBudgetMs } from "./platform/launch_budget";
import { NativeAdNetwork, type AdMobCalls } from "./platform/native/native_ad_network";
import { createNativeSystemUi, type SystemUiPlugins } from "./platform/native/native_system_ui";
import { WaitBudget } from "./platform/wait_budget";
import { AdService } from "./services/ad_service";
import { startUp } from "./start_up";
import { Expression } from "./models/expression";
import type { GameProvider } from "./providers/game_provider";
import { installPlatform } from "./testing/platform/install_platform";
import { makeGame, quietServices } from "./testing/quiet_game";

// A launch on the phone, on a fake clock: the consent platform, AdMob and the system bars each
// answer after the time a case gives ("never" for a call that hangs), and the game's splash
// comes when the root runs.

const never = "never";
type Answer = number | typeof never;

const answerAfter = <T>(ms: Answer, value: T) =>
  new Promise<T>((resolve) => {
    if (ms === 0) resolve(value);
    else if (ms !== never) setTimeout(() => resolve(value), ms);
  });

const consentInfo = (status: AdmobConsentStatus, canRequestAds: boolean): AdmobConsentInfo => ({
  status,
  canRequestAds,
  isConsentFormAvailable: true,
  privacyOptionsRequirementStatus: "REQUIRED" as AdmobConsentInfo["privacyOptionsRequirementStatus"],
});

interface Launch {
  bars: Answer;
  consent: Answer;
  /** The form, where one is needed: when it takes the page's focus and when the player closes it. */
  form?: { shown: Answer; closed: Answer };
  admob: Answer;
}

async function launch({ bars, consent, form, admob }: Launch) {
  const page = new EventTarget();
  vi.spyOn(window, "addEventListener").mockImplementation((type, listener) => page.addEventListener(type, listener));
  const budget = new WaitBudget(startUpBudgetMs);
  const answer = form ? consentInfo(AdmobConsentStatus.REQUIRED, false) : consentInfo(AdmobConsentStatus.NOT_REQUIRED, true);
  let answerConsent = (_info: AdmobConsentInfo): void => {};
  // Whether a round was running each time the form was asked for.
  const formsOverRounds: boolean[] = [];
  let game: GameProvider | null = null;
  const plugin = {
    initialize: vi.fn(() => answerAfter(admob, undefined)),
    prepareInterstitial: vi.fn(async ({ adId }: { adId: string }) => ({ adUnitId: adId })),
    showInterstitial: vi.fn(async () => {}),
    showBanner: vi.fn(async () => {}),
    removeBanner: vi.fn(async () => {}),
    requestConsentInfo: vi.fn(
      () =>
        new Promise<AdmobConsentInfo>((resolve) => {
          answerConsent = resolve;
          void answerAfter(consent, answer).then(resolve);
        }),
    ),
    showConsentForm: vi.fn(() => {
      formsOverRounds.push(game?.isPlaying ?? false);
      if (form?.shown !== never) setTimeout(() => page.dispatchEvent(new Event("blur")), form?.shown);
      return answerAfter(form?.closed ?? never, consentInfo(AdmobConsentStatus.OBTAINED, true)).finally(() =>
        page.dispatchEvent(new Event("focus")),
      );
    }),
    showPrivacyOptionsForm: vi.fn(async () => {}),
    addListener: vi.fn(async () => ({ remove: async () => {} })),
  } satisfies AdMobCalls;
  const bar = () => answerAfter(bars, undefined);
  const plugins = {
    splashScreen: { hide: vi.fn(async () => {}) },
    statusBar: { hide: vi.fn(bar), show: vi.fn(bar) },
    systemBars: { hide: vi.fn(bar), show: vi.fn(bar) },
    app: { exitApp: vi.fn(async () => {}), addListener: vi.fn(async () => ({ remove: async () => {} })) },
  } satisfies SystemUiPlugins;
  installPlatform({ ads: new NativeAdNetwork(plugin, undefined, budget) });

  let rootAt: number | null = null;
  void startUp({
    systemUi: createNativeSystemUi(plugins),
    initializeAds: () => AdService.initialize(),
    runRoot: () => (rootAt = Date.now()),
    startUpBudget: budget,
  });
  await vi.advanceTimersByTimeAsync(600_000);
  return {
    rootAt,
    plugin,
    splashHidden: plugins.splashScreen.hide.mock.calls.length,
    formsOverRounds,
    answerConsent: () => answerConsent(answer),
    watch: (played: GameProvider) => (game = played),
  };
}

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
});

afterEach(() => {
  vi.useRealTimers();
});

const adsStarted = () => AdService["_isInitialized"];

describe("a launch on the phone", () => {
  // Before: the consent answer's 3 s, then two AdMob starts of up to 1 s each, after up to 1 s of
  // system bars, put the root at 5 s and more; a form that never settled held it for good.
  it.each<[string, Launch, number | null, boolean]>([
    ["every answer at once", { bars: 0, consent: 0, admob: 0 }, 0, true],
    ["the slowest answers that still start the ads", { bars: 999, consent: 1999, admob: 1000 }, 2999, true],
    ["system bars at their limit beside a slow consent answer", { bars: never, consent: 2000, admob: 999 }, 2999, true],
    // The splash does not wait for AdMob's start past the budget; the start goes on behind it.
    ["a consent answer that leaves AdMob too little time", { bars: 0, consent: 2999, admob: 999 }, startUpBudgetMs, true],
    ["a consent platform that never answers", { bars: never, consent: never, admob: 0 }, startUpBudgetMs, false],
    ["system bars and an AdMob start that never answer", { bars: never, consent: 0, admob: never }, 2000, false],
    [
      "a form that never comes on screen",
      { bars: 0, consent: 500, form: { shown: never, closed: never }, admob: 0 },
      startUpBudgetMs,
      false,
    ],
    [
      "a form the player reads for 20 s",
      { bars: 0, consent: 500, form: { shown: 500, closed: 20_000 }, admob: 900 },
      21_400,
      true,
    ],
    ["a form the player never closes", { bars: 0, consent: 500, form: { shown: 500, closed: never }, admob: 0 }, null, false],
  ])("%s", async (_case, answers, expectedRootAt, started) => {
    const { rootAt, splashHidden } = await launch(answers);
    expect(rootAt).toBe(expectedRootAt);
    expect(splashHidden).toBe(rootAt === null ? 0 : 1);
    expect(adsStarted()).toBe(started);
  });

  it("keeps the ads off for the run after a form that never came, and shows it no more", async () => {
    const { plugin } = await launch({ bars: 0, consent: 500, form: { shown: never, closed: never }, admob: 0 });
    await AdService.showInterstitialAd("break");
    await AdService.showInterstitialAd();
    expect(plugin.showConsentForm).toHaveBeenCalledOnce();
    expect(plugin.initialize).not.toHaveBeenCalled();
    expect(adsStarted()).toBe(false);
  });
});

describe("a consent answer that comes after the launch", () => {
  it("shows its form at the end of the game, never during the round, and starts the ads on the answer", async () => {
    const late = await launch({ bars: 0, consent: never, form: { shown: 100, closed: 5000 }, admob: 0 });
    vi.spyOn(console, "log").mockImplementation(() => {});
    const game = makeGame({ ...quietServices(), ads: AdService });
    late.watch(game);
    game.startGame();
    late.answerConsent();

    // Two interstitial points mid-round: 110 and 121.
    for (const score of [99, 110]) {
      const pair = new Expression("5+6", 11, false, 0);
      game.expressions = [pair, ...game.expressions.slice(1)];
      game.shuffledResults = game.expressions.map((expression) => expression.result);
      game.score = score;
      await Promise.all([game.handleMatch(pair, 11), vi.advanceTimersByTimeAsync(2000)]);
    }
    expect(game.isPlaying).toBe(true);
    expect(late.plugin.showConsentForm).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(60_000);
    expect(game.isPlaying).toBe(false);
    await Promise.all([AdService.showInterstitialAd("break"), vi.advanceTimersByTimeAsync(10_000)]);
    expect(late.formsOverRounds).toEqual([false]);
    expect(adsStarted()).toBe(true);
    game.dispose();
  });
});
