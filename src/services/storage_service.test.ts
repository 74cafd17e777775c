import { describe, expect, it, vi } from "vitest";
import { installPlatform } from "../testing/platform/install_platform";
import { PreferencesTwin } from "../testing/platform/preferences_twin";
import { StorageService } from "./storage_service";

function installPreferences(stored?: Record<string, string>): PreferencesTwin {
  const preferences = new PreferencesTwin(stored);
  installPlatform({ openPreferences: preferences.open });
  return preferences;
}

describe("StorageService", () => {
  it("starts at 0, and stores only a higher score", async () => {
    const preferences = installPreferences();
    expect(await StorageService.getBestScore()).toBe(0);
    await StorageService.saveBestScore(0);
    expect(preferences.items.has("best_score")).toBe(false);
    await StorageService.saveBestScore(120);
    for (const lower of [120, 90]) await StorageService.saveBestScore(lower);
    expect(await StorageService.getBestScore()).toBe(120);
    await StorageService.saveBestScore(121);
    expect(preferences.items.get("best_score")).toBe("121");
  });

  it("opens the preferences once per read and once per save", async () => {
    const preferences = new PreferencesTwin({ best_score: "40" });
    const open = vi.fn(preferences.open);
    installPlatform({ openPreferences: open });
    await StorageService.saveBestScore(50);
    await StorageService.saveBestScore(30);
    expect(open).toHaveBeenCalledTimes(2);
    await StorageService.getBestScore();
    expect(open).toHaveBeenCalledTimes(3);
  });

  it("never lowers the best when saves interleave", async () => {
    const preferences = installPreferences();
    await Promise.all([StorageService.saveBestScore(121), StorageService.saveBestScore(110), StorageService.saveBestScore(99)]);
    expect(preferences.items.get("best_score")).toBe("121");
  });

  it.each(['"a lot"', "12.5", "1e400", "true", "not json"])("reads %s under best_score as 0 and replaces it", async (text) => {
    const preferences = installPreferences({ best_score: text });
    expect(await StorageService.getBestScore()).toBe(0);
    await StorageService.saveBestScore(7);
    expect(preferences.items.get("best_score")).toBe("7");
  });

  it("swallows a store that cannot be had or written", async () => {
    const preferences = installPreferences({ best_score: "40" });
    preferences.controls.fail("open", "storage disabled");
    expect(await StorageService.getBestScore()).toBe(0);
    await expect(StorageService.saveBestScore(50)).resolves.toBeUndefined();

    preferences.controls.heal("open");
    preferences.controls.failNext("write", "quota exceeded");
    await expect(StorageService.saveBestScore(50)).resolves.toBeUndefined();
    expect(preferences.items.get("best_score")).toBe("40");
    // A failed save does not block the ones after it.
    await StorageService.saveBestScore(60);
    expect(preferences.items.get("best_score")).toBe("60");
  });

  it("works against the browser's localStorage by default", async () => {
    await StorageService.saveBestScore(42);
    expect(localStorage.getItem("best_score")).toBe("42");
    expect(await StorageService.getBestScore()).toBe(42);
  });
});
