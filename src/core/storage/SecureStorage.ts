import { encryptedStoreInstance, type EncryptedStore } from '../../platform/secureStore';
import { operationQueueFor } from './OperationQueue';

/**
 * Text access to the encrypted store. Holds no values of its own; operations run in the order
 * they were started, across all wrappers of the same store. Rejects on a store error (an entry
 * that cannot be decrypted included); the data source turns that into a `Failure`.
 */
export class SecureStorage {
  /** `instance` is requested once, when the wrapper is built; every operation awaits it. */
  constructor(private readonly instance: Promise<EncryptedStore> = encryptedStoreInstance()) {}

  /** The text under `key`; "" when absent. */
  read(key: string): Promise<string> {
    return this.run(async (store) => (await store.read(key)) ?? '');
  }

  write(key: string, value: string): Promise<void> {
    return this.run((store) => store.write(key, value));
  }

  /** Removes the entry; it then reads as "". */
  delete(key: string): Promise<void> {
    return this.run((store) => store.delete(key));
  }

  private run<T>(operation: (store: EncryptedStore) => Promise<T>): Promise<T> {
    return operationQueueFor(this.instance).run(async () => operation(await this.instance));
  }
}

/** A fresh wrapper over the process-wide encrypted store. */
export function createSecureStorage(): SecureStorage {
  return new SecureStorage();
}
