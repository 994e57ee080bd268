/*
 * Checks the encrypted store against real browser storage, first in normal use and then with its
 * database damaged, outdated or held open. Helpers go around the store to read, alter or replace
 * its records, so they depend on the literal names `entries`, `keys` and `entries-aes-gcm`. The
 * tests share one origin's storage, and the databases are deleted before each. A connection opened
 * directly must therefore be closed, or a later deletion waits on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSecureStorageUseCase } from '../core/storage/SecureStorageUseCase';
import { DEFAULT_ENCRYPTED_DATABASE, WebEncryptedStore } from './WebEncryptedStore';
import { rightOf } from '../core/testing/either';

// Runs in real Chromium: the at-rest guarantee is about what the browser's own IndexedDB and
// localStorage hold, which an in-memory stand-in cannot show.

const TOKEN = 'tok-Q7x9LmZ2pR4vW8nB';
/**
 * The ñ makes the encodings differ in length: 16 characters become 17 bytes in UTF-8 and 32 in
 * UTF-16.
 */
const PASSWORD = 'Contraseña#2024!';

/**
 * Settles on success or error only. A blocked open or deletion fires neither, so the promise stays
 * pending until the other connections close.
 */
function idbRequest<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * Naming no version opens the database at whatever version it has. A missing database would be
 * created empty, so the store must have written first.
 */
function openExisting(name: string): Promise<IDBDatabase> {
  return idbRequest(indexedDB.open(name));
}

async function deleteAllDatabases(): Promise<void> {
  for (const { name } of await indexedDB.databases()) {
    if (name !== undefined) await idbRequest(indexedDB.deleteDatabase(name));
  }
}

/** Every key and value of every object store of every IndexedDB database of the page. */
async function everyIndexedDbRecord(): Promise<unknown[]> {
  const found: unknown[] = [];
  for (const { name } of await indexedDB.databases()) {
    if (name === undefined) continue;
    const database = await openExisting(name);
    for (const storeName of Array.from(database.objectStoreNames)) {
      const store = database.transaction(storeName, 'readonly').objectStore(storeName);
      // Both requests are made before anything is awaited, so they share one transaction and the
      // keys and values come from the same state.
      const [keys, values] = await Promise.all([
        idbRequest(store.getAllKeys()),
        idbRequest(store.getAll()),
      ]);
      found.push(...keys, ...values);
    }
    database.close();
  }
  return found;
}

/** The clear forms a secret could take: UTF-8 and UTF-16 bytes, and its base64. */
function clearForms(secret: string): Uint8Array[] {
  const utf8 = new TextEncoder().encode(secret);
  const utf16 = new Uint8Array(new Uint16Array(Array.from(secret, (c) => c.charCodeAt(0))).buffer);
  // `btoa` accepts only characters up to 255, so each UTF-8 byte is first turned into one
  // character.
  const base64 = new TextEncoder().encode(btoa(String.fromCharCode(...utf8)));
  return [utf8, utf16, base64];
}

function containsBytes(haystack: Uint8Array, needle: Uint8Array): boolean {
  // A mismatch moves on to the next start. The bound keeps the needle inside: 5 bytes searched for
  // 3 gives starts 0, 1 and 2.
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

/** Walks a stored value (records, arrays, texts, binary) looking for `secret` in any clear form. */
function holdsInClear(value: unknown, secret: string): boolean {
  if (typeof value === 'string') {
    return (
      value.includes(secret) ||
      value.includes(btoa(String.fromCharCode(...new TextEncoder().encode(secret))))
    );
  }
  if (value instanceof ArrayBuffer) {
    const bytes = new Uint8Array(value);
    return clearForms(secret).some((form) => containsBytes(bytes, form));
  }
  if (ArrayBuffer.isView(value)) {
    // A view may cover only part of its buffer, so its offset and length limit the search to its
    // own bytes.
    const bytes = new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
    return clearForms(secret).some((form) => containsBytes(bytes, form));
  }
  // A key object shows script no bytes to search; whether it can be exported has its own test.
  if (value instanceof CryptoKey) return false;
  if (Array.isArray(value)) return value.some((item) => holdsInClear(item, secret));
  if (typeof value === 'object' && value !== null) {
    // Property names are searched as well as values, at any depth.
    return Object.entries(value).some(
      ([key, item]) => key.includes(secret) || holdsInClear(item, secret),
    );
  }
  return false;
}

/** Every key and value in the page's localStorage. */
function everyLocalStorageText(): string[] {
  const found: string[] = [];
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i) ?? '';
    found.push(key, localStorage.getItem(key) ?? '');
  }
  return found;
}

// Deletion completes only after every connection to the database has closed, so one left open by
// an earlier test would stall here.
beforeEach(async () => {
  localStorage.clear();
  await deleteAllDatabases();
});

afterEach(async () => {
  localStorage.clear();
});

describe('the encrypted store in Chromium', () => {
  it('keeps the session token and the password out of clear text and reads them back', async () => {
    const useCase = createSecureStorageUseCase();
    rightOf(await useCase.saveSessionToken(TOKEN));
    rightOf(await useCase.savePassword(PASSWORD));
    rightOf(await useCase.saveUserName('ana.perez'));

    const records = await everyIndexedDbRecord();
    // the scan itself must see the stored entries, or it proves nothing
    expect(records.length).toBeGreaterThanOrEqual(4);
    // Shows that the scan covered the store's own database and not merely some other one.
    expect((await indexedDB.databases()).map((d) => d.name)).toContain(DEFAULT_ENCRYPTED_DATABASE);
    for (const secret of [TOKEN, PASSWORD, 'ana.perez']) {
      expect(holdsInClear(records, secret), secret).toBe(false);
      expect(holdsInClear(everyLocalStorageText(), secret), secret).toBe(false);
    }

    const another = createSecureStorageUseCase();
    expect(rightOf(await another.getSessionToken())).toBe(TOKEN);
    expect(rightOf(await another.getPassword())).toBe(PASSWORD);
    // a store object with nothing in memory (as after a reload) opens them with the kept key
    expect(await new WebEncryptedStore().read('sessionToken')).toBe(TOKEN);
  });

  it('the scan finds a secret held in clear', () => {
    // guards the detector, on values that are never stored: it must report each clear form
    const utf8 = new TextEncoder().encode(PASSWORD);
    // One line per form: inside a longer text, as a buffer, as a view and as base64. The last line
    // checks that unrelated bytes are not reported.
    expect(holdsInClear(['CapacitorStorage.user', `{"Token":"${TOKEN}"}`], TOKEN)).toBe(true);
    expect(holdsInClear([{ data: utf8.buffer }], PASSWORD)).toBe(true);
    expect(holdsInClear({ iv: new Uint8Array(utf8) }, PASSWORD)).toBe(true);
    expect(holdsInClear(btoa(String.fromCharCode(...utf8)), PASSWORD)).toBe(true);
    expect(holdsInClear([{ data: new Uint8Array([1, 2, 3]).buffer }], PASSWORD)).toBe(false);
  });

  it('keeps a key that script can use but not read', async () => {
    await new WebEncryptedStore().write('sessionToken', TOKEN);
    const database = await openExisting(DEFAULT_ENCRYPTED_DATABASE);
    const keys = await idbRequest(database.transaction('keys').objectStore('keys').getAll());
    database.close();
    expect(keys).toHaveLength(1);
    const key: unknown = keys[0];
    expect(key).toBeInstanceOf(CryptoKey);
    expect((key as CryptoKey).extractable).toBe(false);
    // The browser refuses to export a non-extractable key, and that flag survives being stored in
    // IndexedDB.
    await expect(crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();
  });

  it('agrees on one key when several store objects start at once', async () => {
    // No key exists yet, so all three may try to create one. If each kept its own, the last saved
    // would win and the other entries could not be opened by the fourth object, which has only the
    // stored key.
    const stores = [new WebEncryptedStore(), new WebEncryptedStore(), new WebEncryptedStore()];
    await Promise.all(stores.map((store, i) => store.write(`k${i}`, `v${i}`)));
    const reader = new WebEncryptedStore();
    expect(await Promise.all(stores.map((_, i) => reader.read(`k${i}`)))).toEqual([
      'v0',
      'v1',
      'v2',
    ]);
  });

  it('turns a tampered entry into a Failure upstream', async () => {
    const useCase = createSecureStorageUseCase();
    rightOf(await useCase.savePassword(PASSWORD));
    const database = await openExisting(DEFAULT_ENCRYPTED_DATABASE);
    // Each call starts a new transaction, since the read-only one can neither write nor outlive
    // its request.
    const entries = (mode: IDBTransactionMode) =>
      database.transaction('entries', mode).objectStore('entries');
    const entry = (await idbRequest(entries('readonly').get('password'))) as {
      iv: Uint8Array;
      data: ArrayBuffer;
    };
    const data = new Uint8Array(entry.data.slice(0));
    // Flips the lowest bit of the last byte, for example 0x3a to 0x3b. WebCrypto puts the AES-GCM
    // authentication tag at the end, so this single bit is enough to make decryption fail.
    data[data.length - 1] = (data[data.length - 1] ?? 0) ^ 1;
    await idbRequest(entries('readwrite').put({ iv: entry.iv, data: data.buffer }, 'password'));
    database.close();
    // A successful read gives null, so returning altered data would fail the comparison too.
    const failure = (await useCase.getPassword()).fold(
      (f) => f.message,
      () => null,
    );
    expect(failure).toBe('EncryptedEntryError: Encrypted entry "password" cannot be decrypted');
  });
});

/** How `promise` ends within `ms`: a store operation that hangs shows as "pending". */
async function outcome(promise: Promise<unknown>, ms = 2000): Promise<string> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<string>((resolve) => {
    // The executor runs at once, so `timer` is set before the `finally` below can clear it.
    timer = setTimeout(() => resolve('pending'), ms);
  });
  try {
    return await Promise.race([
      promise.then(
        () => 'resolved',
        () => 'rejected',
      ),
      late,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

/** Creates the store's database as something else left it; the connection is closed unless kept. */
async function leaveDatabase(
  version: number,
  storeNames: string[],
  keepOpen = false,
): Promise<IDBDatabase> {
  const opening = indexedDB.open(DEFAULT_ENCRYPTED_DATABASE, version);
  // Runs only when the version rises, which holds here because the database was deleted before the
  // test. `idbRequest` sets other handlers and leaves this one in place.
  opening.onupgradeneeded = () => {
    for (const name of storeNames) opening.result.createObjectStore(name);
  };
  const database = await idbRequest(opening);
  // With `keepOpen` the caller owns the connection and must close it.
  if (!keepOpen) database.close();
  return database;
}

/**
 * Overwrites the store's key record in place, leaving the entries sealed under the previous key.
 */
async function putRawKey(value: unknown): Promise<void> {
  const database = await openExisting(DEFAULT_ENCRYPTED_DATABASE);
  await idbRequest(
    database.transaction('keys', 'readwrite').objectStore('keys').put(value, 'entries-aes-gcm'),
  );
  database.close();
}

describe('an encrypted store that cannot be read', () => {
  // Cases are functions so that keys are generated when the test runs. The last two are genuine
  // `CryptoKey` objects, so checking the type alone would accept them.
  it.each<[string, () => Promise<unknown>]>([
    ['a text', async () => 'entries-aes-gcm'],
    [
      'a record shaped like a key',
      async () => ({
        type: 'secret',
        algorithm: { name: 'AES-GCM', length: 256 },
        usages: ['encrypt', 'decrypt'],
      }),
    ],
    [
      'a key that can only encrypt',
      () => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt']),
    ],
    [
      'a key of another cipher',
      () =>
        crypto.subtle.generateKey({ name: 'AES-CBC', length: 256 }, false, ['encrypt', 'decrypt']),
    ],
  ])('is recreated empty when its key record is %s', async (_case, unusableKey) => {
    await new WebEncryptedStore().write('password', PASSWORD);
    await putRawKey(await unusableKey());

    // A new object has no key in memory and must meet the replaced record.
    const store = new WebEncryptedStore();
    await store.write('sessionToken', TOKEN);
    expect(await store.read('sessionToken')).toBe(TOKEN);
    // as after a reload: the replacement key was kept
    const reloaded = new WebEncryptedStore();
    expect(await reloaded.read('sessionToken')).toBe(TOKEN);
    // an entry sealed under the lost key is gone rather than failing every read
    expect(await reloaded.read('password')).toBeNull();
  });

  // IndexedDB refuses to open a database at a version below the stored one, and runs no upgrade
  // when the versions match, so missing object stores would not appear by themselves.
  it.each<[string, number, string[]]>([
    ['at a newer version', 7, ['entries', 'keys', 'settings']],
    ['without its object stores', 1, ['other']],
  ])('is recreated when its database was left %s', async (_case, version, storeNames) => {
    await leaveDatabase(version, storeNames);

    await new WebEncryptedStore().write('sessionToken', TOKEN);
    expect(await new WebEncryptedStore().read('sessionToken')).toBe(TOKEN);
    const database = await openExisting(DEFAULT_ENCRYPTED_DATABASE);
    // The extra `settings` or `other` must be gone: the old database was not simply added to.
    expect(Array.from(database.objectStoreNames)).toEqual(['entries', 'keys']);
    database.close();
  });

  it('fails at once while another page holds a newer database open, then recovers', async () => {
    // a connection that ignores the request to close, as a page of another build might
    const holder = await leaveDatabase(7, ['entries', 'keys'], true);
    const store = new WebEncryptedStore();
    try {
      // Deleting a held database waits for its holder, so a store that merely waited would show as
      // 'pending' here.
      expect(await outcome(store.write('sessionToken', TOKEN))).toBe('rejected');
      expect(await outcome(store.read('sessionToken'))).toBe('rejected');
      // a second store object is not left waiting behind the first one's deletion either
      const saved = await createSecureStorageUseCase().saveSessionToken(TOKEN);
      expect(
        saved.fold(
          (failure) => failure.message,
          () => 'stored',
        ),
      ).toBe('Error: Database "EncryptedStore" is held open by another page');
    } finally {
      // Lets a waiting deletion finish, and keeps a failed assertion from stalling the next test's
      // cleanup.
      holder.close();
    }
    // Retried because a deletion that was waiting may complete only a little after the holder
    // closes.
    await vi.waitFor(async () => {
      expect(await outcome(store.write('sessionToken', TOKEN))).toBe('resolved');
    });
    expect(await new WebEncryptedStore().read('sessionToken')).toBe(TOKEN);
  });

  it('settles a write whose transaction aborts and goes on with the next', async () => {
    const store = new WebEncryptedStore();
    // The first write gets the database and key in place, so the `put` intercepted later is the
    // one for the token entry.
    await store.write('user', 'ana.perez');
    const put = IDBObjectStore.prototype.put;
    const aborting = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(function (
      this: IDBObjectStore,
      ...args
    ) {
      const pending = put.apply(this, args);
      // Aborting after the request was made means the transaction never completes; a store
      // listening only for completion would hang.
      this.transaction.abort();
      return pending;
    });
    try {
      expect(await outcome(store.write('sessionToken', TOKEN))).toBe('rejected');
    } finally {
      aborting.mockRestore();
    }
    // The same object is used again, so one aborted write must not block those queued after it.
    await store.write('sessionToken', TOKEN);
    expect(await store.read('sessionToken')).toBe(TOKEN);
  });
});
