import { preferencesInstance, type PreferencesStore } from '../../platform/preferences';
import { operationQueueFor } from './OperationQueue';

const TRUE_TEXT = 'true';
const FALSE_TEXT = 'false';

/** A preference that should hold a flag holds some other text. */
class NotAFlagError extends Error {
  override readonly name = 'NotAFlagError';
}

/**
 * Typed access to the plain preferences. Holds no values of its own: every read goes to the
 * store, so every wrapper sees every write. Operations run in the order they were started, across
 * all wrappers of the same store. Rejects on a store error; the data sources turn that into a
 * `Failure`.
 */
export class LocalStorage {
  /** `instance` is requested once, when the wrapper is built; every operation awaits it. */
  constructor(private readonly instance: Promise<PreferencesStore> = preferencesInstance()) {}

  /** The text under `key`; "" when absent. */
  getString(key: string): Promise<string> {
    return this.run(async (store) => (await store.get(key)) ?? '');
  }

  /** The flag under `key`; false when absent. Rejects with `NotAFlagError` on any other text. */
  getBool(key: string): Promise<boolean> {
    return this.run(async (store) => {
      const text = await store.get(key);
      if (text === null || text === FALSE_TEXT) return false;
      if (text === TRUE_TEXT) return true;
      // The stored text is left out of the message: it is not known to be harmless.
      throw new NotAFlagError(`The preference "${key}" does not hold a flag`);
    });
  }

  setString(key: string, value: string): Promise<void> {
    return this.run((store) => store.set(key, value));
  }

  /** Stored as the text "true" or "false". */
  setBool(key: string, value: boolean): Promise<void> {
    return this.run((store) => store.set(key, value ? TRUE_TEXT : FALSE_TEXT));
  }

  remove(key: string): Promise<void> {
    return this.run((store) => store.remove(key));
  }

  private run<T>(operation: (store: PreferencesStore) => Promise<T>): Promise<T> {
    return operationQueueFor(this.instance).run(async () => operation(await this.instance));
  }
}

/** A fresh wrapper over the process-wide preferences store. */
export function createLocalStorage(): LocalStorage {
  return new LocalStorage();
}
