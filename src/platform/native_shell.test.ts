import { inNativeShell, installNativePlatform } from "./native_shell";
import { platform, resetPlatform, type Platform } from "./registry";
import { webVibrator } from "./web_vibrator";

const nativeVibrator: Platform["vibrator"] = {
  hasVibrator: async () => true,
  vibrate: async () => {},
  vibrateWaveform: async () => {},
};
const createNativePlatform = vi.fn((): Partial<Platform> => ({ vibrator: nativeVibrator }));
vi.mock("./native/native_platform", () => ({ createNativePlatform: () => createNativePlatform() }));

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the native shell", () => {
  it.each([
    { shell: "no shell", global: undefined, native: false },
    { shell: "Capacitor in a browser", global: { isNativePlatform: () => false }, native: false },
    { shell: "an older bridge", global: {}, native: false },
    { shell: "the Android app", global: { isNativePlatform: () => true }, native: true },
  ])("is native under $shell: $native", ({ global, native }) => {
    vi.stubGlobal("Capacitor", global);
    expect(inNativeShell()).toBe(native);
  });

  it("puts the native services in place, and leaves the browser's when they cannot load", async () => {
    await installNativePlatform();
    expect(platform().vibrator).toBe(nativeVibrator);

    resetPlatform();
    const failure = new Error("chunk missing");
    createNativePlatform.mockImplementationOnce(() => {
      throw failure;
    });
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    await installNativePlatform();
    expect(logged).toHaveBeenCalledWith(failure);
    expect(platform().vibrator).toBe(webVibrator);
  });
});
