import { platform } from "../platform/registry";
import { errorText } from "../utils/error_text";

const buzzMs = 200;
// Two short buzzes at half strength: pause 0, buzz 100, pause 100, buzz 100.
const errorTimingsMs = [0, 100, 100, 100];
const errorStrengths = [0, 128, 0, 128];

/** Vibration after a pairing; a device without a vibrator simply stays still. */
export class VibrationService {
  static async vibrate(): Promise<void> {
    try {
      const { vibrator } = platform();
      if (await vibrator.hasVibrator()) await vibrator.vibrate(buzzMs);
    } catch (error) {
      console.error(`Error during vibration: ${errorText(error)}`);
    }
  }

  static async vibrateError(): Promise<void> {
    try {
      const { vibrator } = platform();
      if (await vibrator.hasVibrator()) await vibrator.vibrateWaveform(errorTimingsMs, errorStrengths);
    } catch (error) {
      console.error(`Error during error vibration: ${errorText(error)}`);
    }
  }
}
