import type { Platform } from "./platform/platform";
import { platform } from "./platform/registry";
import { chooseDevice } from "./app_services";

const shell = vi.hoisted(() => ({ native: false, loaded: null as Platform | null }));
vi.mock("./platform/native_shell", () => ({
  inNativeShell: () => shell.native,
  loadNativePlatform: async () => shell.loaded,
}));
const enableOffline = vi.hoisted(() => vi.fn());
vi.mock("./platform/web_offline", () => ({ enableOffline }));

beforeEach(() => enableOffline.mockClear());

describe("chooseDevice", () => {
  it("keeps the browser's services in the browser, with the offline cache", async () => {
    shell.native = false;
    const browser = platform();
    await chooseDevice();
    expect(platform()).toBe(browser);
    expect(enableOffline).toHaveBeenCalledOnce();
  });

  it("puts the phone's whole platform in place inside the app, and no offline cache", async () => {
    const phone = { ...platform() };
    Object.assign(shell, { native: true, loaded: phone });
    await chooseDevice();
    expect(platform()).toBe(phone);
    expect(enableOffline).not.toHaveBeenCalled();
  });

  it("keeps the browser's services inside the app when the phone's cannot load", async () => {
    Object.assign(shell, { native: true, loaded: null });
    const browser = platform();
    await chooseDevice();
    expect(platform()).toBe(browser);
  });
});
