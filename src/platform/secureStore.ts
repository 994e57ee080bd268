import { WebEncryptedStore } from './WebEncryptedStore';

/**
 * The device's encrypted key-value store, for credentials and the session token. A missing key
 * reads as null; an entry that cannot be decrypted rejects. A write resolves only once its value
 * is stored and can be read back, and rejects otherwise: a value that was not kept never looks
 * kept. Every operation settles. Implementations never write a value in clear and never log one.
 */
export interface EncryptedStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

function platformEncryptedStore(): EncryptedStore {
  // Native builds: the Android Keystore binding (@aparajita/capacitor-secure-storage 7.1.6, chosen
  // when Capacitor.isNativePlatform()) belongs here, as an adapter file of its own. That plugin's
  // web side keeps plain JSON in localStorage, so it must never serve the web build. Until it is
  // added, the Android WebView runs this same store: its key is non-extractable but not
  // hardware-backed.
  return new WebEncryptedStore();
}

let instance: Promise<EncryptedStore> | null = null;

/** The process-wide encrypted store, created at first request; the same promise for every caller. */
export function encryptedStoreInstance(): Promise<EncryptedStore> {
  instance ??= Promise.resolve(platformEncryptedStore());
  return instance;
}

/**
 * Makes `store` the process-wide encrypted store (for tests); the returned function puts the
 * previous one back. Wrappers built before the override keep the store they were given.
 */
export function overrideEncryptedStore(store: EncryptedStore): () => void {
  const previous = instance;
  instance = Promise.resolve(store);
  return () => {
    instance = previous;
  };
}
