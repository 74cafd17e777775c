import type { Vibrator } from "../../platform/vibrator";
import { TwinControls } from "./twin_controls";

/** A vibrator in memory: answers after a yield and records every buzz. */
export class VibratorTwin implements Vibrator {
  readonly controls = new TwinControls<"hasVibrator" | "vibrate" | "vibrateWaveform">();
  /** What `hasVibrator` answers; null is a platform that cannot tell. */
  present: boolean | null = true;
  queries = 0;
  readonly buzzes: number[] = [];
  readonly waveforms: { timingsMs: number[]; amplitudes: number[] }[] = [];

  async hasVibrator(): Promise<boolean | null> {
    this.queries += 1;
    await this.controls.run("hasVibrator");
    return this.present;
  }

  async vibrate(durationMs: number): Promise<void> {
    await this.controls.run("vibrate");
    this.buzzes.push(durationMs);
  }

  async vibrateWaveform(timingsMs: number[], amplitudes: number[]): Promise<void> {
    await this.controls.run("vibrateWaveform");
    this.waveforms.push({ timingsMs, amplitudes });
  }
}
