import { describe, expect, it } from "vitest";
import { installPlatform } from "../platform/registry";
import { JsonPreferencesStore, MemoryTextStorage } from "../platform/preferences";
import { StorageService } from "./storage_service";

/** A store whose every read and write yields to the event loop, as a device's does. */
function slowStore(storage = new MemoryTextStorage()) {
  const store = new JsonPreferencesStore(storage);
  const pause = () => new Promise<void>((resolve) => queueMicrotask(resolve));
  installPlatform({
    openPreferences: async () => {
      await pause();
      return store;
    },
  });
  return storage;
}

describe("StorageService", () => {
  it("starts at 0, and stores only a higher score", async () => {
    const storage = slowStore();
    expect(await StorageService.getBestScore()).toBe(0);
    await StorageService.saveBestScore(0);
    expect(storage.items.has("best_score")).toBe(false);
    await StorageService.saveBestScore(120);
    for (const lower of [120, 90]) await StorageService.saveBestScore(lower);
    expect(await StorageService.getBestScore()).toBe(120);
    await StorageService.saveBestScore(121);
    expect(storage.items.get("best_score")).toBe("121");
  });

  it("never lowers the best when saves interleave", async () => {
    const storage = slowStore();
    await Promise.all([StorageService.saveBestScore(121), StorageService.saveBestScore(110), StorageService.saveBestScore(99)]);
    expect(storage.items.get("best_score")).toBe("121");
  });

  it.each(['"a lot"', "12.5", "1e400", "true", "not json"])("reads %s under best_score as 0 and replaces it", async (text) => {
    const storage = slowStore();
    storage.setItem("best_score", text);
    expect(await StorageService.getBestScore()).toBe(0);
    await StorageService.saveBestScore(7);
    expect(storage.items.get("best_score")).toBe("7");
  });

  it("swallows a store that cannot be had or written", async () => {
    installPlatform({ openPreferences: async () => Promise.reject(new Error("storage disabled")) });
    expect(await StorageService.getBestScore()).toBe(0);
    await expect(StorageService.saveBestScore(50)).resolves.toBeUndefined();

    const storage = new MemoryTextStorage();
    storage.setItem = () => {
      throw new Error("quota exceeded");
    };
    installPlatform({ openPreferences: async () => new JsonPreferencesStore(storage) });
    await expect(StorageService.saveBestScore(50)).resolves.toBeUndefined();
    // A failed save does not block the ones after it.
    installPlatform({ openPreferences: async () => new JsonPreferencesStore(new MemoryTextStorage()) });
    await expect(StorageService.saveBestScore(60)).resolves.toBeUndefined();
  });

  it("works against the browser's localStorage by default", async () => {
    await StorageService.saveBestScore(42);
    expect(localStorage.getItem("best_score")).toBe("42");
    expect(await StorageService.getBestScore()).toBe(42);
  });
});
