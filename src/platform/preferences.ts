/**
 * The device's key-value preferences store. Typed reads fail with a
 * TypeError when the key holds a value of another type, as on the phone.
 */
export interface PreferencesStore {
  getInt(key: string): number | null;
  getBool(key: string): boolean | null;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
}

/** A key-value backend that holds text, as localStorage does; a device's backend may write asynchronously. */
export interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void | Promise<void>;
}

/** Values are stored as JSON text (`120`, `true`) under the game's own keys. */
export class JsonPreferencesStore implements PreferencesStore {
  constructor(private readonly storage: TextStorage) {}

  getInt(key: string): number | null {
    const value = this.read(key);
    if (value === null) return null;
    if (typeof value !== "number" || !Number.isSafeInteger(value)) {
      throw new TypeError(`"${key}" does not hold an integer`);
    }
    return value;
  }

  getBool(key: string): boolean | null {
    const value = this.read(key);
    if (value === null) return null;
    if (typeof value !== "boolean") throw new TypeError(`"${key}" does not hold a boolean`);
    return value;
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new TypeError(`${value} is not an integer`);
    await this.storage.setItem(key, JSON.stringify(value));
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.storage.setItem(key, JSON.stringify(value));
  }

  private read(key: string): unknown {
    const text = this.storage.getItem(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new TypeError(`"${key}" does not hold a JSON value`);
    }
  }
}
