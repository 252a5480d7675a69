// The key-value preferences of the device: localStorage, read whole once at start and kept in
// memory; every setter writes through and its promise fails when the browser refuses the write.

/** The part of the Web Storage interface the preferences use (tests hand in their own). */
export type PreferenceStorage = Pick<
  Storage,
  'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'
>;

export class Preferences {
  private readonly values: Map<string, string>;
  private readonly storage: PreferenceStorage | null;

  private constructor(storage: PreferenceStorage | null, values: Map<string, string>) {
    this.storage = storage;
    this.values = values;
  }

  /** Reads every stored key at once; storage that cannot be read starts empty. */
  static load(storage: PreferenceStorage | null): Preferences {
    const values = new Map<string, string>();
    if (storage) {
      try {
        for (let i = 0; i < storage.length; i++) {
          const key = storage.key(i);
          if (key === null) continue;
          const value = storage.getItem(key);
          if (value !== null) values.set(key, value);
        }
      } catch {
        values.clear();
      }
    }
    return new Preferences(storage, values);
  }

  /** Preferences held in memory only, for tests and for browsers without storage. */
  static inMemory(initial: Record<string, string> = {}): Preferences {
    return new Preferences(null, new Map(Object.entries(initial)));
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  /** Booleans are stored as the texts "true" and "false"; anything else reads as absent. */
  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    if (value === 'true') return true;
    if (value === 'false') return false;
    return undefined;
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  /** The value stays in memory for this run even when the write fails. */
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    this.storage?.setItem(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    this.storage?.removeItem(key);
  }
}

let shared: Promise<Preferences> | null = null;

function browserStorage(): PreferenceStorage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Some browsers throw on the mere access when storage is switched off.
    return null;
  }
}

/** The app's preferences; a second call answers the same instance. */
export function loadPreferences(): Promise<Preferences> {
  shared ??= Promise.resolve().then(() => Preferences.load(browserStorage()));
  return shared;
}
