import type { PreferencesCalls } from "./native_preferences";
import { NativePreferences } from "./native_preferences";

/** The device's store: text under keys, every call answered on the next turn. */
function fakePlugin(stored: Record<string, string> = {}) {
  const values = new Map(Object.entries(stored));
  const plugin = {
    keys: vi.fn(async () => ({ keys: [...values.keys()] })),
    get: vi.fn(async ({ key }: { key: string }) => ({ value: values.get(key) ?? null })),
    set: vi.fn(async ({ key, value }: { key: string; value: string }): Promise<void> => void values.set(key, value)),
  } satisfies PreferencesCalls;
  return { plugin, values };
}

const never = <T>() => new Promise<T>(() => {});

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("NativePreferences", () => {
  it("reads the device once, at start-up, and serves the game's typed reads from that copy", async () => {
    const { plugin } = fakePlugin({ best_score: "120", has_rated: "true", games_played: "12.5", last_rating_prompt: '"soon"' });
    const preferences = new NativePreferences(plugin);
    expect(plugin.keys).toHaveBeenCalledOnce();

    const store = await preferences.open();
    expect(await preferences.open()).toBe(store);
    expect(plugin.get).toHaveBeenCalledTimes(4);
    expect(store.getInt("best_score")).toBe(120);
    expect(store.getBool("has_rated")).toBe(true);
    expect(store.getInt("missing")).toBeNull();
    // The same type rules as the browser's store.
    expect(() => store.getInt("games_played")).toThrow(TypeError);
    expect(() => store.getInt("has_rated")).toThrow(TypeError);
    expect(() => store.getInt("last_rating_prompt")).toThrow(TypeError);
    expect(() => store.getBool("best_score")).toThrow(TypeError);
  });

  it("writes JSON text to the device and reads the new value only once the device has it", async () => {
    const { plugin, values } = fakePlugin();
    const store = await new NativePreferences(plugin).open();
    let finishWrite = (): void => {};
    plugin.set.mockImplementationOnce(
      ({ key, value }) => new Promise<void>((resolve) => (finishWrite = () => resolve(void values.set(key, value)))),
    );

    const write = store.setInt("best_score", 121);
    await vi.advanceTimersByTimeAsync(0);
    expect(store.getInt("best_score")).toBeNull();
    finishWrite();
    await write;
    expect(store.getInt("best_score")).toBe(121);

    await store.setBool("has_rated", true);
    expect(Object.fromEntries(values)).toEqual({ best_score: "121", has_rated: "true" });
    await expect(store.setInt("best_score", 12.5)).rejects.toThrow(TypeError);
  });

  it("keeps the old value when the device refuses a write or does not answer it within a second", async () => {
    const { plugin } = fakePlugin({ best_score: "100" });
    const store = await new NativePreferences(plugin).open();

    plugin.set.mockRejectedValueOnce(new Error("disk full"));
    await expect(store.setInt("best_score", 110)).rejects.toThrow("disk full");

    plugin.set.mockImplementationOnce(never);
    const stalled = expect(store.setInt("best_score", 120)).rejects.toThrow(/timed out/);
    await vi.advanceTimersByTimeAsync(1000);
    await stalled;
    expect(store.getInt("best_score")).toBe(100);
  });

  it("fails an open whose read has not come back within a second, and reads again on the next open", async () => {
    const { plugin } = fakePlugin({ best_score: "7" });
    plugin.keys.mockImplementationOnce(never);
    const preferences = new NativePreferences(plugin);

    const first = expect(preferences.open()).rejects.toThrow(/timed out/);
    await vi.advanceTimersByTimeAsync(1000);
    await first;

    const store = await preferences.open();
    expect(store.getInt("best_score")).toBe(7);
    expect(plugin.keys).toHaveBeenCalledTimes(2);
  });
});
