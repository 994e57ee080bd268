/*
 * Exercises the encrypted-store chain from use case down to wrapper, with an in-memory store in
 * place of the platform's. Tests act through freshly built use cases and then look either at the
 * result or straight into the store's `entries`, which shows what was really kept and under which
 * key. A table runs the same three checks for each encrypted text, and separate cases cover
 * removal, write order, undecryptable entries and the separation from the preferences store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { overridePreferencesStore } from '../../platform/preferences';
import { overrideEncryptedStore } from '../../platform/secureStore';
import { MemoryEncryptedStore } from '../../platform/testing/MemoryEncryptedStore';
import { MemoryPreferencesStore } from '../../platform/testing/MemoryPreferencesStore';
import { EncryptedEntryError } from '../../platform/WebEncryptedStore';
import type { Either } from '../result/Either';
import type { Failure } from '../result/Failure';
import { createLocalStorageUseCase } from './LocalStorageUseCase';
import { createSecureStorageUseCase, type SecureStorageUseCase } from './SecureStorageUseCase';
import { leftOf, rightOf } from '../testing/either';

/**
 * One row of the table: the stored key's exact text, with the read and write operations expected
 * to use it.
 */
interface KeyCase {
  key: string;
  read: (u: SecureStorageUseCase) => Promise<Either<Failure, string>>;
  write: (u: SecureStorageUseCase, value: string) => Promise<Either<Failure, void>>;
  sample: string;
}

/**
 * The keys are spelled out rather than taken from `encryptedKeys`, so changing a stored text there
 * fails these tests.
 */
const keyTable: KeyCase[] = [
  {
    key: 'user',
    read: (u) => u.getUserName(),
    write: (u, v) => u.saveUserName(v),
    sample: 'ana.perez',
  },
  {
    key: 'password',
    read: (u) => u.getPassword(),
    write: (u, v) => u.savePassword(v),
    sample: 'S3cret!ñ',
  },
  {
    key: 'fingerprintAccount',
    read: (u) => u.getFingerprintAccount(),
    write: (u, v) => u.saveFingerprintAccount(v),
    sample: '{"DocType":"CC","DocNumber":"1032456789"}',
  },
  {
    key: 'sessionToken',
    read: (u) => u.getSessionToken(),
    write: (u, v) => u.saveSessionToken(v),
    sample: 'tok-5f2b9c',
  },
];

let store: MemoryEncryptedStore;
let restore: () => void;

// The store has to be in place before a use case is built: the wrapper requests its instance in
// the constructor, so one built earlier would not see this override.
beforeEach(() => {
  store = new MemoryEncryptedStore();
  restore = overrideEncryptedStore(store);
});

afterEach(() => {
  restore();
});

describe.each(keyTable)('encrypted entry "$key"', ({ key, read, write, sample }) => {
  it('reads as "" before anything is written', async () => {
    expect(rightOf(await read(createSecureStorageUseCase()))).toBe('');
  });

  it('is written through one wrapper and read through another', async () => {
    expect(rightOf(await write(createSecureStorageUseCase(), sample))).toBeUndefined();
    // A round trip alone would also pass if both operations used the same wrong key; looking at
    // the entry itself pins the key.
    expect(store.entries.get(key)).toBe(sample);
    expect(rightOf(await read(createSecureStorageUseCase()))).toBe(sample);
  });

  it('is a Failure carrying the store error, never a rejection', async () => {
    // The store stays failing for both calls below, so the read and the write are each shown to
    // turn the error into a left value. The expected message is the error's name and text
    // together.
    store.failure = new Error('keystore locked');
    expect(leftOf(await read(createSecureStorageUseCase())).message).toBe('Error: keystore locked');
    expect(leftOf(await write(createSecureStorageUseCase(), sample)).message).toBe(
      'Error: keystore locked',
    );
  });
});

describe('the credentials kept for the fingerprint sign-in', () => {
  it('are removed together, leaving the session token', async () => {
    for (const [key, value] of [
      ['user', 'lquintero'],
      ['password', 'Ahorro*2025'],
      ['fingerprintAccount', '{}'],
      ['sessionToken', 'tok-1'],
    ]) {
      // The inner arrays infer as `string[]`, not as pairs, so the `!` marks tell the type checker
      // that both elements are there.
      store.entries.set(key!, value!);
    }
    expect(rightOf(await createSecureStorageUseCase().clearFingerprintCredentials())).toBe(
      undefined,
    );
    // Comparing the whole store shows two things at once: the three credential entries are gone
    // and nothing else was touched.
    expect(Object.fromEntries(store.entries)).toEqual({ sessionToken: 'tok-1' });
  });
});

describe('the session token', () => {
  it('is removed at sign-out and then reads as ""', async () => {
    const useCase = createSecureStorageUseCase();
    await useCase.saveSessionToken('tok-1');
    expect(rightOf(await useCase.clearSessionToken())).toBeUndefined();
    expect(store.entries.has('sessionToken')).toBe(false);
    expect(rightOf(await createSecureStorageUseCase().getSessionToken())).toBe('');
  });

  it('keeps the last of two writes started without waiting', async () => {
    // Neither write is awaited, and three separate wrappers are involved. They share the queue of
    // one store, so the order is write "A", write "B", then the read, which therefore gives "B".
    void createSecureStorageUseCase().saveSessionToken('A');
    void createSecureStorageUseCase().saveSessionToken('B');
    expect(rightOf(await createSecureStorageUseCase().getSessionToken())).toBe('B');
  });
});

it('an entry that cannot be decrypted is a Failure naming the entry, not ""', async () => {
  const broken = new MemoryEncryptedStore();
  // Only `read` is replaced, so the rejection comes from the store itself and has to pass through
  // the wrapper's `?? ''` without becoming an empty text.
  broken.read = () =>
    Promise.reject(new EncryptedEntryError('Encrypted entry "password" cannot be decrypted'));
  const restoreBroken = overrideEncryptedStore(broken);
  try {
    const failure = leftOf(await createSecureStorageUseCase().getPassword());
    expect(failure.message).toBe(
      'EncryptedEntryError: Encrypted entry "password" cannot be decrypted',
    );
  } finally {
    // Runs even when an assertion throws, so this inner override is undone before `afterEach`
    // undoes the outer one.
    restoreBroken();
  }
});

it('the encrypted "user" and the preference "user" are separate entries', async () => {
  const preferences = new MemoryPreferencesStore();
  const restorePreferences = overridePreferencesStore(preferences);
  try {
    // Both saves use the key text "user". In a shared store the second would replace 'ana.perez'
    // with the JSON, and the first read below would fail.
    await createSecureStorageUseCase().saveUserName('ana.perez');
    await createLocalStorageUseCase().saveUser('{"Name":"Ana"}');
    expect(rightOf(await createSecureStorageUseCase().getUserName())).toBe('ana.perez');
    expect(rightOf(await createLocalStorageUseCase().getUser())).toBe('{"Name":"Ana"}');
    expect([...preferences.entries.values()]).not.toContain('ana.perez');
  } finally {
    restorePreferences();
  }
});
