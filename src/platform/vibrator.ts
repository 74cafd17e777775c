/** The device's vibrator. */
export interface Vibrator {
  /** Whether the device has one; null when the platform cannot tell. */
  hasVibrator(): Promise<boolean | null>;
  vibrate(durationMs: number): Promise<void>;
  /** Off/on times starting with an off time, each with a strength 0..255. */
  vibrateWaveform(timingsMs: number[], amplitudes: number[]): Promise<void>;
}
