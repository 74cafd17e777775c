import type { Expression } from "../models/expression";
import { ExpressionGenerator } from "../models/expression_generator";
import { GameState } from "../models/game_state";
import { shuffleInPlace } from "../models/shuffle";
import type { Timer } from "../platform/timers";
import { GameColors } from "../utils/colors";
import type { GameServices } from "./game_services";
import { isInterstitialScore } from "./interstitial_score.js";

export type GameListener = () => void;

/** How a pair was taken: judged right, judged wrong, or not judged at all. */
export type PairOutcome = "correct" | "wrong" | "ignored";

/** A pair's verdict, known at once, and its feedback, which completes when all of it is done. */
export interface PairVerdict {
  outcome: PairOutcome;
  feedback: Promise<void>;
}

const gameSeconds = 60;
const tickMs = 1000;
const defaultExpressionsCount = 6;
/**
 * How long a pair waits for its sound to start. An audio device can take most of a second to
 * wake; the sound still plays when it does, but the board goes on, so a wrong pair's lock
 * stays about one second.
 */
const soundStartWaitMs = 150;

/** The one game: board, countdown, score and the judging of every pair. */
export class GameProvider {
  readonly generator: ExpressionGenerator;
  score = 0;
  timeLeft = gameSeconds;
  timer: Timer | null = null;
  expressions: Expression[] = [];
  shuffledResults: number[] = [];
  isPlaying = false;
  isShowingError = false;
  expressionsCount = defaultExpressionsCount;
  private readonly _services: GameServices;
  private readonly _listeners = new Set<GameListener>();
  /** When the second now being counted began, on the device clock. */
  private _secondStartedAt = 0;
  /** The part of a second counted before a pause, so that a pause does not lose it. */
  private _carriedMs = 0;
  /** The wrong pair whose wait may end the error state; a newer one or a new game takes it over. */
  private _errorOwner: object | null = null;
  /**
   * The board was dealt while no game ran and no game has played on it yet: a screen may have
   * drawn it, hidden, before its game starts, and that game starts on it.
   */
  private _isBoardUnplayed = false;

  constructor(services: GameServices) {
    this._services = services;
    this.generator = new ExpressionGenerator(services.random());
    this._initializeGame();
  }

  /** The countdown has run out; only a new game leaves this. */
  get isOver(): boolean {
    return !this.isPlaying && this.timeLeft <= 0;
  }

  addListener(listener: GameListener): void {
    this._listeners.add(listener);
  }

  removeListener(listener: GameListener): void {
    this._listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const listener of [...this._listeners]) listener();
  }

  startGame(): void {
    this._stopTimer();
    // A new game counts whole seconds from its start.
    this._carriedMs = 0;
    this.timeLeft = gameSeconds;
    this.score = 0;
    this._clearError();
    // Playing, with the countdown running, before the new board notifies.
    const isBoardUnplayed = this._isBoardUnplayed;
    this._isBoardUnplayed = false;
    this.resumeGame();
    if (isBoardUnplayed) this.notifyListeners();
    else this._initializeGame();
  }

  pauseGame(): void {
    this._stopTimer();
    this.isPlaying = false;
    this.notifyListeners();
  }

  resumeGame(): void {
    if (this.timeLeft <= 0) return;
    this._stopTimer();
    this.isPlaying = true;
    this._startTimer();
  }

  resetGame(): void {
    this.startGame();
    this.notifyListeners();
  }

  setExpressionsCount(count: number): void {
    if (count === this.expressionsCount) return;
    this.expressionsCount = count;
    this._initializeGame();
    this.notifyListeners();
  }

  /**
   * Judges a pair and completes when its feedback is done: for callers that wait for the whole
   * pair, as the tests of the rules do. The board's drags, taps and keys take `judgeMatch`
   * (through the board's `usePairing`), whose verdict is drawn before its feedback runs.
   */
  async handleMatch(expression: Expression, value: number): Promise<void> {
    await this.judgeMatch(expression, value).feedback;
  }

  /**
   * Judges a pair at once: the board, the score or the error state change and notify before
   * it returns, so the next frame shows the verdict. The feedback follows that frame.
   */
  judgeMatch(expression: Expression, value: number): PairVerdict {
    // A drag that began on a board that has since been refilled pairs nothing.
    if (this.isShowingError || !this.isPlaying || !this.expressions.includes(expression)) {
      return { outcome: "ignored", feedback: Promise.resolve() };
    }
    if (value !== expression.result) return { outcome: "wrong", feedback: this._wrongFeedback(this._showError()) };
    this._takePair(expression);
    return { outcome: "correct", feedback: this._correctFeedback() };
  }

  dispose(): void {
    this._stopTimer();
    void this._services.sound.dispose();
    this._services.ads.dispose();
    this._listeners.clear();
  }

  _initializeGame(): void {
    this._isBoardUnplayed = !this.isPlaying;
    this.expressions = [];
    for (let i = 0; i < this.expressionsCount; i++) {
      this.expressions.push(this.generator.generateExpression());
    }
    this._updateShuffledResults();
  }

  _updateShuffledResults(): void {
    const results = this.expressions.map((expression) => expression.result);
    shuffleInPlace(results, this._services.random());
    this.shuffledResults = results;
    this.notifyListeners();
  }

  private _takePair(expression: Expression): void {
    GameState.changeShape();
    GameColors.shuffleColors();
    this.expressions = this.expressions.filter((entry) => entry !== expression);
    this.expressions.push(this.generator.generateExpression());
    // The score goes up before the board notifies, so the frame after the drop shows it.
    this.score += expression.result;
    this._updateShuffledResults();
  }

  private async _correctFeedback(): Promise<void> {
    const { timers, store, sound, vibration, ads } = this._services;
    // The frame that shows the pair is drawn first; the feedback follows it.
    await timers.afterNextFrame();
    await store.saveBestScore(this.score);
    await timers.atMost(sound.playCorrect(), soundStartWaitMs);
    await timers.delay(100);
    await vibration.vibrate();
    // Another pair may have raised the score meanwhile; the ad follows the score as it is now.
    if (isInterstitialScore(this.score)) {
      await timers.delay(500);
      await ads.showInterstitialAd();
    }
    this.notifyListeners();
  }

  /** Dims the board; the returned owner lets only this pair's wait end it. */
  private _showError(): object {
    const owner = {};
    this._errorOwner = owner;
    this.isShowingError = true;
    this.notifyListeners();
    return owner;
  }

  private async _wrongFeedback(owner: object): Promise<void> {
    const { timers, sound, vibration } = this._services;
    await timers.afterNextFrame();
    await timers.atMost(sound.playWrong(), soundStartWaitMs);
    await vibration.vibrateError();
    await timers.delay(1000);
    // Only this pair's own wait ends its error state; a new game may have begun another.
    if (this._errorOwner === owner) this._clearError();
    this.notifyListeners();
  }

  private _clearError(): void {
    this.isShowingError = false;
    this._errorOwner = null;
  }

  private _tick(): void {
    this.timer = null;
    this.timeLeft -= 1;
    if (this.timeLeft <= 0) {
      this.isPlaying = false;
    } else {
      this._scheduleTick(tickMs);
    }
    this.notifyListeners();
  }

  /** Counts on from the part of a second already counted (none at the start of a game). */
  private _startTimer(): void {
    this._scheduleTick(tickMs - this._carriedMs);
    this._carriedMs = 0;
  }

  // One timer at a time: each tick schedules the next, so a resume can first finish the carried second.
  private _scheduleTick(ms: number): void {
    const { timers } = this._services;
    this._secondStartedAt = timers.now() - (tickMs - ms);
    this.timer = timers.after(ms, () => this._tick());
  }

  /** Keeps the part of the running second already counted, for the next start to finish. */
  private _stopTimer(): void {
    if (this.timer === null) return;
    this.timer.cancel();
    this.timer = null;
    this._carriedMs = Math.min(tickMs - 1, Math.max(0, this._services.timers.now() - this._secondStartedAt));
  }
}
