import type { PreferencesPlugin } from "@capacitor/preferences";
import { JsonPreferencesStore, type PreferencesStore, type TextStorage } from "../preferences";
import { withTimeLimit } from "../timers";
import { nativeCall, nativeCallLimitMs } from "./native_call";

export type PreferencesCalls = Pick<PreferencesPlugin, "keys" | "get" | "set">;

/** The game reads synchronously: it reads this copy, and every write reaches the device before it lands here. */
class NativeTextStorage implements TextStorage {
  constructor(
    private readonly values: Map<string, string>,
    private readonly plugin: PreferencesCalls,
  ) {}

  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    await nativeCall(this.plugin.set({ key, value }), `saving "${key}"`);
    this.values.set(key, value);
  }
}

async function readAll(plugin: PreferencesCalls): Promise<Map<string, string>> {
  const { keys } = await plugin.keys();
  const entries = await Promise.all(keys.map(async (key) => [key, (await plugin.get({ key })).value] as const));
  const values = new Map<string, string>();
  for (const [key, value] of entries) if (value !== null) values.set(key, value);
  return values;
}

/**
 * The device's stored preferences, under the same keys and JSON values as on the web. They are
 * read once, when the app starts; a read that failed or timed out is tried again on the next open.
 */
export class NativePreferences {
  private loading: Promise<PreferencesStore> | null = null;

  constructor(private readonly plugin: PreferencesCalls) {
    void this.open().catch(() => undefined);
  }

  open(): Promise<PreferencesStore> {
    this.loading ??= this.load();
    return this.loading;
  }

  private load(): Promise<PreferencesStore> {
    const loading = withTimeLimit(readAll(this.plugin), nativeCallLimitMs, "reading preferences").then(
      (values) => new JsonPreferencesStore(new NativeTextStorage(values, this.plugin)),
    );
    loading.catch(() => {
      if (this.loading === loading) this.loading = null;
    });
    return loading;
  }
}
