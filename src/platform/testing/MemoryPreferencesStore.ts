import type { PreferencesStore } from '../preferences';

/**
 * An in-memory `PreferencesStore` for tests. Seed it, read `entries`, and set `failure` to make
 * every operation reject with that error until it is cleared.
 */
export class MemoryPreferencesStore implements PreferencesStore {
  readonly entries = new Map<string, string>();
  failure: Error | null = null;

  constructor(seed: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(seed)) this.entries.set(key, value);
  }

  async get(key: string): Promise<string | null> {
    this.throwIfFailing();
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.throwIfFailing();
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.throwIfFailing();
    this.entries.delete(key);
  }

  private throwIfFailing(): void {
    if (this.failure !== null) throw this.failure;
  }
}
