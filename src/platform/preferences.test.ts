/*
 * Tests the Capacitor-backed store against the browser's localStorage, then the swapping of the
 * process-wide store. The override changes module state, so the test calls restore before it ends.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { capacitorPreferences, overridePreferencesStore, preferencesInstance } from './preferences';
import { MemoryPreferencesStore } from './testing/MemoryPreferencesStore';

afterEach(() => {
  localStorage.clear();
});

describe('capacitorPreferences on the web', () => {
  it('keeps values in localStorage under the Capacitor prefix and reads a missing key as null', async () => {
    await capacitorPreferences.set('ip', '203.0.113.7');
    expect(localStorage.getItem('CapacitorStorage.ip')).toBe('203.0.113.7');
    expect(await capacitorPreferences.get('ip')).toBe('203.0.113.7');
    await capacitorPreferences.remove('ip');
    expect(await capacitorPreferences.get('ip')).toBeNull();
  });
});

describe('overridePreferencesStore', () => {
  it('serves one promise to every caller and restores the previous store', async () => {
    const platform = await preferencesInstance();
    const memory = new MemoryPreferencesStore();
    const restore = overridePreferencesStore(memory);
    // toBe compares the promises themselves: an async preferencesInstance would return a new
    // promise per call and fail here, losing the shared promise that keeps operations in order.
    expect(preferencesInstance()).toBe(preferencesInstance());
    expect(await preferencesInstance()).toBe(memory);
    restore();
    expect(await preferencesInstance()).toBe(platform);
  });
});
