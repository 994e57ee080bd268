/*
 * Checks the start-up sign-out against in-memory stores: the session left by an earlier run goes,
 * and the device settings stay. Both stores are filled first and then compared as whole maps, so a
 * setting lost or an entry added by mistake fails the test as well.
 */
import { describe, expect, it } from 'vitest';
import { clearLeftoverSession } from './clearLeftoverSession';
import { createSessionUserUseCase } from './wiring';
import { withMemoryStores } from '../../platform/testing/withMemoryStores';
import { aSignInReply } from '../../core/testing/builders';

const stores = withMemoryStores();

const reply = (status: number | null, token: string | null) =>
  aSignInReply({ authenticationStatus: status, token });

describe('clearLeftoverSession', () => {
  it('signs out what an earlier run left and keeps the device settings', async () => {
    stores.preferences.entries.set('user', reply(1, null).toStoredText());
    stores.preferences.entries.set('isForgotUser', 'true');
    stores.preferences.entries.set('forgotUser', 'lquintero');
    stores.preferences.entries.set('isAcivatedBiometrics', 'true');
    stores.encrypted.entries.set('sessionToken', 'old');
    stores.encrypted.entries.set('user', 'lquintero');
    stores.encrypted.entries.set('password', 'Ahorro*2025');
    await clearLeftoverSession(createSessionUserUseCase());
    // The local user stays as an entry with empty text, whereas the session token below is removed
    // altogether. The encrypted user is a separate entry under the same key and must survive.
    expect(Object.fromEntries(stores.preferences.entries)).toEqual({
      user: '',
      isForgotUser: 'true',
      forgotUser: 'lquintero',
      isAcivatedBiometrics: 'true',
    });
    expect(Object.fromEntries(stores.encrypted.entries)).toEqual({
      user: 'lquintero',
      password: 'Ahorro*2025',
    });
  });

  it('never rejects, even when both stores fail', async () => {
    stores.preferences.failure = new Error('disk');
    stores.encrypted.failure = new Error('keystore');
    // Resolving to undefined shows that the failures are swallowed, so start-up can await this
    // call without a catch.
    await expect(clearLeftoverSession(createSessionUserUseCase())).resolves.toBeUndefined();
  });
});
