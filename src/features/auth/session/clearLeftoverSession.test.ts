/*
 * Runs the clean-up of a leftover session against in-memory stores and checks what survives it.
 * Fresh stores replace the platform's before each test and the overrides are undone afterwards, so
 * neither entries nor a set `failure` carry over. One test compares the complete contents of both
 * stores, the other makes both fail.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthenticationModel } from '../../../data/models/AuthenticationModel';
import { overridePreferencesStore } from '../../../platform/preferences';
import { overrideEncryptedStore } from '../../../platform/secureStore';
import { MemoryEncryptedStore } from '../../../platform/testing/MemoryEncryptedStore';
import { MemoryPreferencesStore } from '../../../platform/testing/MemoryPreferencesStore';
import { clearLeftoverSession } from './clearLeftoverSession';

const reply = (status: number | null, token: string | null) =>
  new AuthenticationModel(status, 'OK', 0, null, token, null, '1032456789', 'CC', null, null, null);

let preferences: MemoryPreferencesStore;
let encrypted: MemoryEncryptedStore;
const restore: (() => void)[] = [];
beforeEach(() => {
  preferences = new MemoryPreferencesStore();
  encrypted = new MemoryEncryptedStore();
  restore.push(overridePreferencesStore(preferences), overrideEncryptedStore(encrypted));
});
afterEach(() => {
  // Popping undoes the overrides in reverse order and leaves the array empty, so the next test
  // does not run old undo functions again.
  while (restore.length) restore.pop()!();
});

describe('clearLeftoverSession', () => {
  it('signs out what an earlier run left and keeps the device settings', async () => {
    preferences.entries.set('user', reply(1, null).toStoredText());
    preferences.entries.set('isForgotUser', 'true');
    preferences.entries.set('forgotUser', 'lquintero');
    preferences.entries.set('isAcivatedBiometrics', 'true');
    encrypted.entries.set('sessionToken', 'old');
    encrypted.entries.set('user', 'lquintero');
    encrypted.entries.set('password', 'Ahorro*2025');
    await clearLeftoverSession();
    // The "user" key stays with an empty text instead of disappearing, which is how a signed-out
    // device is stored.
    expect(Object.fromEntries(preferences.entries)).toEqual({
      user: '',
      isForgotUser: 'true',
      forgotUser: 'lquintero',
      isAcivatedBiometrics: 'true',
    });
    // The session token is gone, but the credentials kept for the fingerprint sign-in must outlive
    // the session.
    expect(Object.fromEntries(encrypted.entries)).toEqual({
      user: 'lquintero',
      password: 'Ahorro*2025',
    });
  });

  it('never rejects, even when both stores fail', async () => {
    preferences.failure = new Error('disk');
    encrypted.failure = new Error('keystore');
    await expect(clearLeftoverSession()).resolves.toBeUndefined();
  });
});
