import { JsonPreferencesStore, type PreferencesStore, type TextStorage } from "../../platform/preferences";
import { TwinControls } from "./twin_controls";

/** Text under keys, as localStorage holds it. */
class MemoryTextStorage implements TextStorage {
  readonly items = new Map<string, string>();

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

type PreferencesOperation = "open" | "write";

/**
 * The device's preferences in memory. Values are kept as the web keeps them (JSON text),
 * with the same typed reads; opening the store and every write yield before they answer.
 */
export class PreferencesTwin {
  readonly controls = new TwinControls<PreferencesOperation>();
  private readonly storage = new MemoryTextStorage();
  private readonly json = new JsonPreferencesStore(this.storage);
  private readonly store: PreferencesStore;

  /** `stored` is what the store holds beforehand, as stored text (`{ best_score: "120" }`). */
  constructor(stored: Record<string, string> = {}) {
    for (const [key, text] of Object.entries(stored)) this.storage.setItem(key, text);
    const write = async (save: () => Promise<void>) => {
      await this.controls.run("write");
      await save();
    };
    this.store = {
      getInt: (key) => this.json.getInt(key),
      getBool: (key) => this.json.getBool(key),
      setInt: (key, value) => write(() => this.json.setInt(key, value)),
      setBool: (key, value) => write(() => this.json.setBool(key, value)),
    };
  }

  /** What the store holds, as stored text. */
  get items(): ReadonlyMap<string, string> {
    return this.storage.items;
  }

  /** The platform's `openPreferences`. */
  readonly open = async (): Promise<PreferencesStore> => {
    await this.controls.run("open");
    return this.store;
  };
}
