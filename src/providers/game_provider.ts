import type { Expression } from "../models/expression";
import { ExpressionGenerator } from "../models/expression_generator";
import { GameState } from "../models/game_state";
import { shuffleInPlace } from "../platform/random";
import { newRandom } from "../platform/registry";
import { afterNextFrame, atMost, delay, now } from "../platform/timers";
import { AdService } from "../services/ad_service";
import { AudioService } from "../services/audio_service";
import { StorageService } from "../services/storage_service";
import { VibrationService } from "../services/vibration_service";
import { GameColors } from "../utils/colors";

export type GameListener = () => void;

const gameSeconds = 60;
const tickMs = 1000;
const defaultExpressionsCount = 6;
/**
 * How long a pair waits for its sound to start. An audio device can take most of a second to
 * wake; the sound still plays when it does, but the board goes on, so a wrong pair's lock
 * stays about one second.
 */
const soundStartWaitMs = 150;

/** Interstitials come at scores of 100 or more that 11 divides: 110, 121, 132 ... */
function isInterstitialScore(score: number): boolean {
  return score >= 100 && score % 11 === 0;
}

/** The one game: board, countdown, score and the judging of every pair. */
export class GameProvider {
  readonly generator = new ExpressionGenerator(newRandom());
  score = 0;
  timeLeft = gameSeconds;
  timer: ReturnType<typeof setTimeout> | null = null;
  expressions: Expression[] = [];
  shuffledResults: number[] = [];
  isPlaying = false;
  isShowingError = false;
  expressionsCount = defaultExpressionsCount;
  private readonly _listeners = new Set<GameListener>();
  /** When the second now being counted began, on the device clock. */
  private _secondStartedAt = 0;
  /** The part of a second counted before a pause, so that a pause does not lose it. */
  private _carriedMs = 0;
  /** The wrong pair whose wait may end the error state; a newer one or a new game takes it over. */
  private _errorOwner: object | null = null;

  /** The countdown has run out: the game is over until a new one starts. */
  get isOver(): boolean {
    return !this.isPlaying && this.timeLeft <= 0;
  }

  constructor() {
    this._initializeGame();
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
    this.timeLeft = gameSeconds;
    this.score = 0;
    this.isPlaying = true;
    this._clearError();
    this._carriedMs = 0;
    this._initializeGame();
    this._startTimer();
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
    this._stopTimer();
    this.score = 0;
    this.timeLeft = gameSeconds;
    this.isPlaying = false;
    this._clearError();
    this.startGame();
    this.notifyListeners();
  }

  setExpressionsCount(count: number): void {
    if (count === this.expressionsCount) return;
    this.expressionsCount = count;
    this._initializeGame();
    this.notifyListeners();
  }

  async handleMatch(expression: Expression, value: number): Promise<void> {
    // A drag that began on a board that has since been refilled pairs nothing.
    if (this.isShowingError || !this.isPlaying || !this.expressions.includes(expression)) return;
    if (value === expression.result) {
      GameState.changeShape();
      GameColors.shuffleColors();
      this.expressions = this.expressions.filter((entry) => entry !== expression);
      this.expressions.push(this.generator.generateExpression());
      // The score goes up before the board notifies, so the frame after the drop shows it.
      this.score += expression.result;
      this._updateShuffledResults();
      // The frame that shows the pair is drawn first; the feedback follows it.
      await afterNextFrame();
      await StorageService.saveBestScore(this.score);
      await atMost(AudioService.playCorrect(), soundStartWaitMs);
      await delay(100);
      await VibrationService.vibrate();
      // Another pair may have raised the score meanwhile; the ad follows the score as it is now.
      if (isInterstitialScore(this.score)) {
        await delay(500);
        await AdService.showInterstitialAd();
      }
    } else {
      const owner = {};
      this._errorOwner = owner;
      this.isShowingError = true;
      this.notifyListeners();
      await afterNextFrame();
      await atMost(AudioService.playWrong(), soundStartWaitMs);
      await VibrationService.vibrateError();
      await delay(1000);
      // Only this pair's own wait ends its error state; a new game may have begun another.
      if (this._errorOwner === owner) this._clearError();
    }
    this.notifyListeners();
  }

  dispose(): void {
    this._stopTimer();
    void AudioService.dispose();
    AdService.dispose();
    this._listeners.clear();
  }

  _initializeGame(): void {
    this.expressions = [];
    for (let i = 0; i < this.expressionsCount; i++) {
      this.expressions.push(this.generator.generateExpression());
    }
    this._updateShuffledResults();
  }

  _updateShuffledResults(): void {
    const results = this.expressions.map((expression) => expression.result);
    shuffleInPlace(results, newRandom());
    this.shuffledResults = results;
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
    this._secondStartedAt = now() - (tickMs - ms);
    this.timer = setTimeout(() => this._tick(), ms);
  }

  /** Keeps the part of the running second already counted, for the next start to finish. */
  private _stopTimer(): void {
    if (this.timer === null) return;
    clearTimeout(this.timer);
    this.timer = null;
    this._carriedMs = Math.min(tickMs - 1, Math.max(0, now() - this._secondStartedAt));
  }
}
