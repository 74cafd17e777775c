import { afterEach, describe, expect, it, vi } from "vitest";
import { installPlatform } from "../testing/platform/install_platform";
import { VibratorTwin } from "../testing/platform/vibrator_twin";
import { VibrationService } from "./vibration_service";

function installVibrator(present: boolean | null = true): VibratorTwin {
  const vibrator = new VibratorTwin();
  vibrator.present = present;
  installPlatform({ vibrator });
  return vibrator;
}

const operations = [
  { name: "vibrate", run: () => VibrationService.vibrate(), request: "vibrate", prefix: "Error during vibration: " },
  {
    name: "vibrateError",
    run: () => VibrationService.vibrateError(),
    request: "vibrateWaveform",
    prefix: "Error during error vibration: ",
  },
] as const;

describe("VibrationService", () => {
  it("buzzes once for a correct pair and twice at half strength for a wrong one", async () => {
    const vibrator = installVibrator();
    await VibrationService.vibrate();
    expect(vibrator.buzzes).toEqual([200]);
    await VibrationService.vibrateError();
    expect(vibrator.waveforms).toEqual([{ timingsMs: [0, 100, 100, 100], amplitudes: [0, 128, 0, 128] }]);
  });

  it.each([false, null])("stays still and quiet when the vibrator query answers %s", async (answer) => {
    const vibrator = installVibrator(answer);
    const error = vi.spyOn(console, "error");
    for (const { run } of operations) await run();
    expect(vibrator.buzzes).toEqual([]);
    expect(vibrator.waveforms).toEqual([]);
    expect(error).not.toHaveBeenCalled();
  });

  it("asks for the vibrator anew before every buzz", async () => {
    const vibrator = installVibrator(false);
    await VibrationService.vibrate();
    vibrator.present = true;
    await VibrationService.vibrate();
    expect(vibrator.queries).toBe(2);
    expect(vibrator.buzzes).toEqual([200]);
  });

  describe.each(operations)("$name", ({ run, request, prefix }) => {
    it.each([
      ["the query", "hasVibrator"],
      ["the request", request],
    ] as const)("prints one line and completes when %s fails", async (_step, operation) => {
      installVibrator().controls.fail(operation, "service gone");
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
