import { inNativeShell, loadNativePlatform } from "./native_shell";
import type { Platform } from "./platform";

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

  it("loads the native services, and gives none when they cannot load", async () => {
    expect((await loadNativePlatform())?.vibrator).toBe(nativeVibrator);

    const failure = new Error("chunk missing");
    createNativePlatform.mockImplementationOnce(() => {
      throw failure;
    });
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(await loadNativePlatform()).toBeNull();
    expect(logged).toHaveBeenCalledWith(failure);
  });
});
