/** Vibration after a pairing. */
export class VibrationService {
  static async vibrate(): Promise<void> {}
  static async vibrateError(): Promise<void> {}
}
