import { afterEach, describe, expect, it, vi } from "vitest";
import type { Vibrator } from "../platform/vibrator";
import { installPlatform } from "../platform/registry";
import { VibrationService } from "./vibration_service";

type VibratorAnswers = { hasVibrator?: () => Promise<boolean | null>; request?: () => Promise<void> };

/** An in-memory vibrator that yields before it answers, as the device's does. */
function installVibrator({ hasVibrator = async () => true, request = async () => {} }: VibratorAnswers = {}) {
  const vibrator = {
    hasVibrator: vi.fn(hasVibrator),
    vibrate: vi.fn<Vibrator["vibrate"]>(request),
    vibrateWaveform: vi.fn<Vibrator["vibrateWaveform"]>(request),
  };
  installPlatform({ vibrator });
  return vibrator;
}

const operations = [
  { name: "vibrate", run: () => VibrationService.vibrate(), prefix: "Error during vibration: " },
  { name: "vibrateError", run: () => VibrationService.vibrateError(), prefix: "Error during error vibration: " },
] as const;

describe("VibrationService", () => {
  it("buzzes once for a correct pair and twice at half strength for a wrong one", async () => {
    const vibrator = installVibrator();
    await VibrationService.vibrate();
    expect(vibrator.vibrate.mock.calls).toEqual([[200]]);
    await VibrationService.vibrateError();
    expect(vibrator.vibrateWaveform.mock.calls).toEqual([[[0, 100, 100, 100], [0, 128, 0, 128]]]);
  });

  it.each([false, null])("stays still and quiet when the vibrator query answers %s", async (answer) => {
    const vibrator = installVibrator({ hasVibrator: async () => answer });
    const error = vi.spyOn(console, "error");
    for (const { run } of operations) await run();
    expect(vibrator.vibrate).not.toHaveBeenCalled();
    expect(vibrator.vibrateWaveform).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it("asks for the vibrator anew before every buzz", async () => {
    const answers = [false, true];
    const vibrator = installVibrator({ hasVibrator: async () => answers.shift() ?? null });
    await VibrationService.vibrate();
    await VibrationService.vibrate();
    expect(vibrator.hasVibrator).toHaveBeenCalledTimes(2);
    expect(vibrator.vibrate).toHaveBeenCalledTimes(1);
  });

  describe.each(operations)("$name", ({ run, prefix }) => {
    it.each([
      ["the query", { hasVibrator: () => Promise.reject(new Error("service gone")) }],
      ["the request", { request: () => Promise.reject(new Error("service gone")) }],
    ])("prints one line and completes when %s fails", async (_step, answers) => {
      installVibrator(answers);
      const error = vi.spyOn(console, "error").mockImplementation(() => {});
      await expect(run()).resolves.toBeUndefined();
      expect(error.mock.calls).toEqual([[`${prefix}service gone`]]);
    });
  });

  describe("on the web", () => {
    afterEach(() => {
      Reflect.deleteProperty(navigator, "vibrate");
    });

    it("turns the double buzz into the web's buzz-first pattern", async () => {
      const vibrate = vi.fn(() => true);
      Object.defineProperty(navigator, "vibrate", { value: vibrate, configurable: true });
      await VibrationService.vibrate();
      await VibrationService.vibrateError();
      expect(vibrate.mock.calls).toEqual([[200], [[100, 100, 100]]]);
    });

    it("does nothing where the browser cannot vibrate", async () => {
      const error = vi.spyOn(console, "error");
      for (const { run } of operations) await run();
      expect(error).not.toHaveBeenCalled();
    });
  });
});
