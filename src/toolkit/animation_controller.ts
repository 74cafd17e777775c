import { type RefObject } from "preact";
import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import { lerp } from "./curves";
import { usePrefersReducedMotion } from "./reduced_motion";

export type AnimationStatus = "dismissed" | "forward" | "reverse" | "completed";

interface Run {
  target: 0 | 1;
  startValue: number;
  startTime: number;
  durationMs: number;
}

function clampUnit(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/**
 * A value from 0 to 1 driven on the display's frame clock. All times come from
 * performance.now(), so fake timers and page.clock drive it like real frames.
 */
export class AnimationController {
  private _value = 0;
  private _status: AnimationStatus = "dismissed";
  private _run: Run | null = null;
  private _frame: number | null = null;
  private _disposed = false;
  private readonly _listeners = new Set<() => void>();
  private readonly _statusListeners = new Set<(status: AnimationStatus) => void>();
  private readonly _statusQueue: AnimationStatus[] = [];
  private _notifyingStatus = false;

  constructor(readonly durationMs: number) {}

  get value(): number {
    return this._value;
  }

  /** Jumps to a position (a finger dragging the animation), stopping any run. */
  jumpTo(value: number): void {
    if (this._disposed) return;
    this.stop();
    this._setValue(clampUnit(value));
    if (this._value === 0) this._setStatus("dismissed");
    else if (this._value === 1) this._setStatus("completed");
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  /** Runs to 1 at the rate of the whole range per duration. */
  forward(from?: number): void {
    this._animateTo(1, from);
  }

  /** Runs to 0 at the rate of the whole range per duration. */
  reverse(from?: number): void {
    this._animateTo(0, from);
  }

  /** Halts where it is; the status stays that of the halted run. */
  stop(): void {
    if (this._frame !== null) cancelAnimationFrame(this._frame);
    this._frame = null;
    this._run = null;
  }

  addListener(listener: () => void): () => void {
    if (this._disposed) return () => {};
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    if (this._disposed) return () => {};
    this._statusListeners.add(listener);
    return () => this._statusListeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this._listeners.clear();
    this._statusListeners.clear();
    this._disposed = true;
  }

  private _animateTo(target: 0 | 1, from: number | undefined): void {
    if (this._disposed) return;
    this.stop();
    if (from !== undefined) this._setValue(clampUnit(from));
    const durationMs = Math.abs(target - this._value) * this.durationMs;
    if (durationMs === 0) {
      this._setValue(target);
      this._setStatus(target === 1 ? "completed" : "dismissed");
      return;
    }
    this._run = { target, startValue: this._value, startTime: performance.now(), durationMs };
    // The frame is asked for before listeners hear of the run, so one that stops it cancels it.
    this._frame = requestAnimationFrame(this._tick);
    this._setStatus(target === 1 ? "forward" : "reverse");
  }

  private readonly _tick = (): void => {
    const run = this._run;
    this._frame = null;
    if (!run) return;
    const progress = clampUnit((performance.now() - run.startTime) / run.durationMs);
    this._setValue(lerp(run.startValue, run.target, progress));
    // A listener may have started another run or stopped this one.
    if (this._run !== run) return;
    if (progress < 1) {
      this._frame = requestAnimationFrame(this._tick);
      return;
    }
    this._run = null;
    this._setStatus(run.target === 1 ? "completed" : "dismissed");
  };

  private _setValue(value: number): void {
    if (value === this._value) return;
    this._value = value;
    for (const listener of [...this._listeners]) listener();
  }

  private _setStatus(status: AnimationStatus): void {
    if (status === this._status) return;
    this._status = status;
    this._statusQueue.push(status);
    // A listener that starts a run (reverse on completed) must not get its news ahead of the others.
    if (this._notifyingStatus) return;
    this._notifyingStatus = true;
    try {
      for (let next = this._statusQueue.shift(); next !== undefined; next = this._statusQueue.shift()) {
        for (const listener of [...this._statusListeners]) listener(next);
      }
    } finally {
      this._statusQueue.length = 0;
      this._notifyingStatus = false;
    }
  }
}

/** A controller that lives as long as the calling component. */
export function useAnimationController(durationMs: number): AnimationController {
  const [controller] = useState(() => new AnimationController(durationMs));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

export interface AnimatedStyle {
  transform?: string;
  opacity?: number;
}

export interface AnimatedStyleOptions {
  /**
   * The transform puts the element where the player moves it (a drawer under the finger),
   * so it stays when the player asks for reduced motion. Default false.
   */
  keepsTransform?: boolean;
}

function applyStyle(element: HTMLElement | null, style: AnimatedStyle): void {
  if (!element) return;
  element.style.transform = style.transform ?? "";
  element.style.opacity = style.opacity === undefined ? "" : String(style.opacity);
}

/**
 * Writes `style(value)` to the element at every render and on every frame, without
 * re-rendering. The element's transform and opacity then belong to this hook: keep
 * them out of its `style` prop.
 *
 * When the player asks for reduced motion, growing, pulsing and sliding give way to what
 * the style does with opacity alone (a fade, or nothing); the run keeps its timing.
 */
export function useAnimatedStyle(
  ref: RefObject<HTMLElement | null>,
  controller: AnimationController,
  style: (value: number) => AnimatedStyle,
  { keepsTransform = false }: AnimatedStyleOptions = {},
): void {
  const reduceMotion = usePrefersReducedMotion() && !keepsTransform;
  const styleFor = (value: number): AnimatedStyle => (reduceMotion ? { opacity: style(value).opacity } : style(value));
  const latestStyle = useRef(styleFor);
  // Every render: the style may depend on props as well as on the value.
  useLayoutEffect(() => {
    latestStyle.current = styleFor;
    applyStyle(ref.current, styleFor(controller.value));
  });
  useLayoutEffect(
    () => controller.addListener(() => applyStyle(ref.current, latestStyle.current(controller.value))),
    [ref, controller],
  );
}
