import { createNativeVibrator, waveformBuzzes, type HapticsCalls } from "./native_vibrator";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function fakeHaptics() {
  const buzzes: { atMs: number; durationMs: number }[] = [];
  const start = Date.now();
  const haptics = {
    vibrate: vi.fn(
      async (options?: { duration: number }): Promise<void> =>
        void buzzes.push({ atMs: Date.now() - start, durationMs: options?.duration ?? 0 }),
    ),
  } satisfies HapticsCalls;
  return { haptics, buzzes };
}

describe("the native vibrator", () => {
  it("gives one buzz of the asked length", async () => {
    const { haptics, buzzes } = fakeHaptics();
    const vibrator = createNativeVibrator(haptics);
    expect(await vibrator.hasVibrator()).toBe(true);
    await vibrator.vibrate(200);
    expect(buzzes).toEqual([{ atMs: 0, durationMs: 200 }]);
  });

  it("plays the error waveform as two timed buzzes, settling once the first has started", async () => {
    const { haptics, buzzes } = fakeHaptics();
    await createNativeVibrator(haptics).vibrateWaveform([0, 100, 100, 100], [0, 128, 0, 128]);
    expect(buzzes).toEqual([{ atMs: 0, durationMs: 100 }]);
    await vi.advanceTimersByTimeAsync(200);
    expect(buzzes).toEqual([
      { atMs: 0, durationMs: 100 },
      { atMs: 200, durationMs: 100 },
    ]);
  });

  it.each([
    { waveform: "a leading pause", timings: [50, 100], amplitudes: [0, 255], buzzes: [{ atMs: 50, durationMs: 100 }] },
    {
      waveform: "a silent step",
      timings: [0, 100, 100, 100],
      amplitudes: [0, 0, 0, 128],
      buzzes: [{ atMs: 200, durationMs: 100 }],
    },
    {
      waveform: "a zero-length buzz",
      timings: [0, 0, 100, 80],
      amplitudes: [0, 255, 0, 255],
      buzzes: [{ atMs: 100, durationMs: 80 }],
    },
    { waveform: "only pauses", timings: [100], amplitudes: [0], buzzes: [] },
  ])("reads $waveform", ({ timings, amplitudes, buzzes }) => {
    expect(waveformBuzzes(timings, amplitudes)).toEqual(buzzes);
  });

  it("fails a buzz that the device has not taken within a second, and keeps a later buzz's failure to itself", async () => {
    const { haptics } = fakeHaptics();
    haptics.vibrate.mockImplementationOnce(() => new Promise<void>(() => {}));
    const stalled = expect(createNativeVibrator(haptics).vibrate(200)).rejects.toThrow(/timed out/);
    await vi.advanceTimersByTimeAsync(1000);
    await stalled;

    haptics.vibrate.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error("busy"));
    await createNativeVibrator(haptics).vibrateWaveform([0, 100, 100, 100], [0, 128, 0, 128]);
    await vi.advanceTimersByTimeAsync(200);
    expect(haptics.vibrate).toHaveBeenCalledTimes(3);
  });
});
