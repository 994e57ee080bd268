import type { EncryptedStore } from '../secureStore';

/**
 * An in-memory `EncryptedStore` for unit tests of the layers above it (it encrypts nothing; the
 * real store is tested in Chromium). Set `failure` to make every operation reject with it.
 */
export class MemoryEncryptedStore implements EncryptedStore {
  readonly entries = new Map<string, string>();
  failure: Error | null = null;

  async read(key: string): Promise<string | null> {
    this.throwIfFailing();
    return this.entries.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.throwIfFailing();
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.throwIfFailing();
    this.entries.delete(key);
  }

  private throwIfFailing(): void {
    if (this.failure !== null) throw this.failure;
  }
}
