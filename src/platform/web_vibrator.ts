import type { Vibrator } from "./vibrator";

/** navigator.vibrate; the web has no strengths, so a waveform is its timings alone. */
export const webVibrator: Vibrator = {
  hasVibrator: async () => typeof navigator.vibrate === "function",
  vibrate: async (durationMs) => {
    navigator.vibrate(durationMs);
  },
  vibrateWaveform: async (timingsMs) => {
    navigator.vibrate(timingsMs);
  },
};
