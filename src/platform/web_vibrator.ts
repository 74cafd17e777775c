import type { Vibrator } from "./vibrator";

/**
 * The web's patterns begin with a buzz where ours begin with a pause: a zero
 * pause is dropped, any other is kept behind a zero-length buzz.
 */
function webPattern(offOnMs: number[]): number[] {
  return offOnMs[0] === 0 ? offOnMs.slice(1) : [0, ...offOnMs];
}

/** navigator.vibrate; the web has no strengths, so a waveform is its timings alone. */
export const webVibrator: Vibrator = {
  hasVibrator: async () => typeof navigator.vibrate === "function",
  vibrate: async (durationMs) => {
    navigator.vibrate(durationMs);
  },
  vibrateWaveform: async (timingsMs) => {
    navigator.vibrate(webPattern(timingsMs));
  },
};
