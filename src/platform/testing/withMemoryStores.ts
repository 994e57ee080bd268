/*
 * Registers hooks that swap the process-wide stores around each test, so call it while the suite
 * is being collected.
 */
import { afterEach, beforeEach } from 'vitest';
import { overrideEncryptedStore } from '../secureStore';
import { overridePreferencesStore } from '../preferences';
import { MemoryEncryptedStore } from './MemoryEncryptedStore';
import { MemoryPreferencesStore } from './MemoryPreferencesStore';

export interface MemoryStores {
  readonly preferences: MemoryPreferencesStore;
  readonly encrypted: MemoryEncryptedStore;
}

/** Vitest hooks: fresh in-memory preferences and encrypted store for each test, put back after. */
export function withMemoryStores(): MemoryStores {
  let preferences = new MemoryPreferencesStore();
  let encrypted = new MemoryEncryptedStore();
  const restore: (() => void)[] = [];
  beforeEach(() => {
    preferences = new MemoryPreferencesStore();
    encrypted = new MemoryEncryptedStore();
    restore.push(overridePreferencesStore(preferences), overrideEncryptedStore(encrypted));
  });
  afterEach(() => {
    // Undoes the overrides last first and leaves the array empty, so a later test never runs an
    // earlier test's restore.
    while (restore.length) restore.pop()!();
  });
  // The getters look up the current pair on access; destructuring the result during collection
  // would keep the initial pair, which is never installed.
  return {
    get preferences() {
      return preferences;
    },
    get encrypted() {
      return encrypted;
    },
  };
}
