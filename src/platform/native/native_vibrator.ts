import type { HapticsPlugin } from "@capacitor/haptics";
import { delay } from "../timers";
import type { Vibrator } from "../vibrator";
import { nativeCall } from "./native_call";

export type HapticsCalls = Pick<HapticsPlugin, "vibrate">;

interface Buzz {
  readonly atMs: number;
  readonly durationMs: number;
}

/** The buzzes of an off/on waveform (it starts with an off time); a zero strength is a pause. */
export function waveformBuzzes(timingsMs: readonly number[], amplitudes: readonly number[]): Buzz[] {
  const buzzes: Buzz[] = [];
  let atMs = 0;
  timingsMs.forEach((durationMs, index) => {
    const isOn = index % 2 === 1;
    if (isOn && durationMs > 0 && (amplitudes[index] ?? 0) > 0) buzzes.push({ atMs, durationMs });
    atMs += durationMs;
  });
  return buzzes;
}

/**
 * Haptics' vibrate is one buzz of a given length, with no strength and no pattern: a waveform
 * is played as timed buzzes. The call settles once the first buzz has started, as a phone's
 * waveform call returns while the pattern plays on.
 */
export function createNativeVibrator(haptics: HapticsCalls): Vibrator {
  const buzz = (durationMs: number) => nativeCall(haptics.vibrate({ duration: durationMs }), "vibration");
  return {
    // Android stays still on a device without a motor; the plugin has no way to ask.
    hasVibrator: async () => true,
    vibrate: (durationMs) => buzz(durationMs),
    vibrateWaveform: async (timingsMs, amplitudes) => {
      const [first, ...later] = waveformBuzzes(timingsMs, amplitudes);
      if (first === undefined) return;
      for (const { atMs, durationMs } of later) {
        // Nobody waits on a later buzz; the first one already answered for the pattern.
        void delay(atMs)
          .then(() => buzz(durationMs))
          .catch(() => undefined);
      }
      if (first.atMs > 0) await delay(first.atMs);
      await buzz(first.durationMs);
    },
  };
}
