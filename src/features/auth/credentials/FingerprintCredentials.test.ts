/*
 * Checks which credentials stay kept for the fingerprint sign-in after a password sign-in, and
 * when they are deleted. The real storage use cases run over in-memory stores: a test seeds the
 * store entries directly, acts through the object from `build`, then reads the raw entries and the
 * session back. The last group tests the two account functions on their own, without any store.
 */
import { describe, expect, it } from 'vitest';
import { createLocalStorageUseCase } from '../../../core/storage/LocalStorageUseCase';
import { createSecureStorageUseCase } from '../../../core/storage/SecureStorageUseCase';
import { aPerson, aSignInReply } from '../../../core/testing/builders';
import { EncryptedEntryError } from '../../../platform/WebEncryptedStore';
import { withMemoryStores } from '../../../platform/testing/withMemoryStores';
import { SessionLifecycle } from '../../session';
import {
  accountOf,
  FingerprintCredentials,
  sameAccount,
  SessionCredentials,
} from './FingerprintCredentials';

const stores = withMemoryStores();

const LAURA = { docType: 'CC', docNumber: '1032456789' };
const typed = { login: '1032456789', password: 'Ahorro*2025', account: LAURA };

/**
 * `SessionCredentials` subscribes to the lifecycle in its constructor, so the same lifecycle is
 * returned for a test to end that very session. The session starts empty on each call, while the
 * stores belong to the whole module.
 */
function build() {
  const lifecycle = new SessionLifecycle();
  const session = new SessionCredentials(lifecycle);
  const credentials = new FingerprintCredentials({
    secureStorage: createSecureStorageUseCase(),
    localStorage: createLocalStorageUseCase(),
    session,
  });
  return { credentials, session, lifecycle };
}

/**
 * The whole encrypted store, so that `toEqual` also notices an entry that should have been
 * deleted.
 */
const kept = () => Object.fromEntries(stores.encrypted.entries);

/**
 * Seeds a fingerprint that is already on. The user name and password differ from `typed`, which
 * makes a replacement visible; null leaves the account entry out altogether.
 */
function keepFor(account: string | null) {
  stores.preferences.entries.set('isAcivatedBiometrics', 'true');
  stores.encrypted.entries.set('user', 'lquintero');
  stores.encrypted.entries.set('password', 'old');
  if (account !== null) stores.encrypted.entries.set('fingerprintAccount', account);
}

describe('a password sign-in while the fingerprint is on', () => {
  it('for the account that switched it on keeps it on, with the new credentials', async () => {
    // The lower-case "cc" still matches, because `sameAccount` upper-cases both types. The entry
    // is then rewritten from the new sign-in, hence "CC" below.
    keepFor('{"DocType":"cc","DocNumber":"1032456789"}');
    await build().credentials.afterPasswordSignIn(typed);
    expect(stores.preferences.entries.get('isAcivatedBiometrics')).toBe('true');
    expect(kept()).toEqual({
      user: '1032456789',
      password: 'Ahorro*2025',
      fingerprintAccount: '{"DocType":"CC","DocNumber":"1032456789"}',
    });
  });

  // In the first row the document number differs; in the others the kept account ends up as null,
  // which matches nothing.
  it.each<[string, string | null, (() => void) | null]>([
    ['another account', '{"DocType":"CC","DocNumber":"52987123"}', null],
    ['no kept account', null, null],
    ['a kept account that is not JSON', '{"DocType":', null],
    ['a kept account without its number', '{"DocType":"CC"}', null],
    // an unreadable entry never counts as the same account
    [
      'a kept account that does not decrypt',
      '{"DocType":"CC","DocNumber":"1032456789"}',
      () => {
        // The original is bound before it is replaced, otherwise the fallback would call itself.
        // Only the account entry fails, and its text equals the typed account, so the failed read
        // alone causes the switch-off.
        const read = stores.encrypted.read.bind(stores.encrypted);
        stores.encrypted.read = (key) =>
          key === 'fingerprintAccount'
            ? Promise.reject(new EncryptedEntryError('Encrypted entry cannot be decrypted'))
            : read(key);
      },
    ],
  ])('for %s switches it off and deletes what was kept', async (_n, account, arrange) => {
    keepFor(account);
    arrange?.();
    const { credentials, session } = build();
    await credentials.afterPasswordSignIn(typed);
    expect(stores.preferences.entries.get('isAcivatedBiometrics')).toBe('false');
    expect(kept()).toEqual({});
    // The session is set before the flag is read, so it survives the deletion.
    expect(session.current).toEqual(typed);
  });
});

describe('with the fingerprint off', () => {
  it('a password sign-in keeps nothing in the store, only this session in memory', async () => {
    // Leftovers with no flag beside them: the sign-in clears the store even when the fingerprint
    // was never on.
    stores.encrypted.entries.set('user', 'left-by-an-older-version');
    stores.encrypted.entries.set('password', 'old');
    const { credentials, session, lifecycle } = build();
    await credentials.afterPasswordSignIn(typed);
    expect(kept()).toEqual({});
    // The flag is written as false only if it was on, so here the entry is never created.
    expect(stores.preferences.entries.has('isAcivatedBiometrics')).toBe(false);
    expect(session.current).toEqual(typed);
    // Nothing is awaited before the next check: the session must be forgotten within this call.
    lifecycle.ended();
    expect(session.current).toBeNull();
  });

  it('switching on keeps the session credentials; switching off deletes them', async () => {
    const { credentials } = build();
    // No password sign-in has happened yet, so there is nothing to keep.
    expect(await credentials.keep()).toBe(false);
    await credentials.afterPasswordSignIn(typed);
    expect(await credentials.keep()).toBe(true);
    expect(await credentials.read()).toEqual(typed);
    await credentials.release();
    expect(kept()).toEqual({});
    expect(await credentials.read()).toBeNull();
  });

  it('a store that cannot keep them answers false', async () => {
    const { credentials } = build();
    await credentials.afterPasswordSignIn(typed);
    // Set after the sign-in, so that the failure meets the writes of `keep`.
    stores.encrypted.failure = new Error('keystore');
    expect(await credentials.keep()).toBe(false);
  });
});

describe('accounts', () => {
  // The type ignores case but the number must match exactly: "103245678" is one digit short.
  it.each([
    [LAURA, { docType: 'cc', docNumber: '1032456789' }, true],
    [LAURA, { docType: 'TI', docNumber: '1032456789' }, false],
    [LAURA, { docType: 'CC', docNumber: '103245678' }, false],
    [LAURA, null, false],
    [null, null, false],
  ])('%j and %j are the same account: %s', (a, b, same) => {
    expect(sameAccount(a, b)).toBe(same);
  });

  // In the last row " " is not null, so `??` does not fall back to the person; trimmed it is
  // empty, and the account is null.
  it.each([
    [aSignInReply({ docType: 'CC', docNumber: '1032456789' }), LAURA],
    // without its own document the reply's person names the account
    [aSignInReply({ docType: null, docNumber: null, personInfo: aPerson() }), LAURA],
    [aSignInReply({ docType: null, docNumber: ' ' }), null],
  ])('the reply names its account', (reply, account) => {
    expect(accountOf(reply)).toEqual(account);
  });
});
