import { Preferences } from '@capacitor/preferences';

/**
 * The device's plain key-value preferences. Values are text; a missing key reads as null. Not for
 * secrets: on the web these live in localStorage (under the "CapacitorStorage." prefix), on Android
 * in the app's SharedPreferences.
 */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The Capacitor Preferences plugin behind the `PreferencesStore` interface. */
export const capacitorPreferences: PreferencesStore = {
  async get(key) {
    const { value } = await Preferences.get({ key });
    return value;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

// Every wrapper awaits this one promise: sharing it keeps operations started in a given order
// reaching the store in that order, whichever wrapper started them.
let instance: Promise<PreferencesStore> = Promise.resolve(capacitorPreferences);

/** The process-wide preferences store; the same promise for every caller. */
export function preferencesInstance(): Promise<PreferencesStore> {
  return instance;
}

/**
 * Makes `store` the process-wide preferences store (for tests); the returned function puts the
 * previous store back. Wrappers built before the override keep the store they were given.
 */
export function overridePreferencesStore(store: PreferencesStore): () => void {
  const previous = instance;
  instance = Promise.resolve(store);
  return () => {
    instance = previous;
  };
}
