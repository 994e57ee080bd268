/*
 * Exercises the encrypted store's round trips, sealing, key sharing and refusal of damaged
 * entries. A new in-memory factory before each test isolates its data, while stores made by
 * newStore within one test share that factory, so a second one stands in for a reopened page. The
 * onRawStore helper reaches the same database over its own connection to inspect or damage what
 * was committed. It must follow a store operation, because that is what creates the object stores.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EncryptedEntryError, WebEncryptedStore } from './WebEncryptedStore';

// Logic checks against an in-memory IndexedDB; the at-rest check runs in real Chromium
// (WebEncryptedStore.browser.test.ts).

const DB = 'EncryptedStoreTest';
let factory: IDBFactory;

beforeEach(() => {
  factory = new IDBFactory();
});

afterEach(() => {
  // Without this, the spy on generateKey would stay installed for the tests that follow.
  vi.restoreAllMocks();
});

function newStore(): WebEncryptedStore {
  return new WebEncryptedStore({ databaseName: DB, indexedDB: factory });
}

/** Runs `body` on one object store of the test database, outside the store under test. */
function onRawStore<T>(
  storeName: string,
  mode: IDBTransactionMode,
  body: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    // No version is given, so the existing one is opened. On a database not yet created this would
    // make an empty one, and the transaction call below would throw for want of the object store.
    const opening = factory.open(DB);
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const database = opening.result;
      const transaction = database.transaction(storeName, mode);
      const pending = body(transaction.objectStore(storeName));
      // Waiting for the commit, not just the request, means a damaged entry is in place before the
      // next read starts.
      transaction.oncomplete = () => {
        database.close();
        resolve(pending.result);
      };
      transaction.onerror = () => reject(transaction.error);
    };
  });
}

interface RawEntry {
  iv: Uint8Array;
  data: ArrayBuffer;
}

describe('WebEncryptedStore', () => {
  it('reads a missing key as null, then what was written, and null after delete', async () => {
    const store = newStore();
    expect(await store.read('password')).toBeNull();
    await store.write('password', 'first');
    await store.write('password', 'S3cret!ñ');
    expect(await store.read('password')).toBe('S3cret!ñ');
    // A new store object has no cached connection or key, so this read succeeds only if both the
    // entry and its key were persisted.
    expect(await newStore().read('password')).toBe('S3cret!ñ');
    await store.delete('password');
    expect(await store.read('password')).toBeNull();
  });

  it('seals each write with a fresh IV and keeps no clear text', async () => {
    const store = newStore();
    await store.write('a', 'same value');
    await store.write('b', 'same value');
    const a = await onRawStore<RawEntry>('entries', 'readonly', (s) => s.get('a'));
    const b = await onRawStore<RawEntry>('entries', 'readonly', (s) => s.get('b'));
    expect(a.iv).toHaveLength(12);
    // The buffers are compared by content, since two separate arrays would differ by identity even
    // with equal bytes. Repeating an IV under one AES-GCM key would break the secrecy of both
    // values.
    expect(Buffer.from(a.iv).equals(Buffer.from(b.iv))).toBe(false);
    expect(Buffer.from(a.data).includes('same value')).toBe(false);
  });

  it('generates one non-extractable key for concurrent first uses', async () => {
    const generate = vi.spyOn(crypto.subtle, 'generateKey');
    const store = newStore();
    await Promise.all([store.write('a', '1'), store.read('b'), store.write('c', '3')]);
    // The calls run through one queue and the first leaves its key promise cached, so the later
    // two reuse it.
    expect(generate).toHaveBeenCalledTimes(1);
    const keys = await onRawStore<CryptoKey[]>('keys', 'readonly', (s) => s.getAll());
    expect(keys).toHaveLength(1);
    expect(keys[0]?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', keys[0] as CryptoKey)).rejects.toThrow();
  });

  it('lets two store objects racing on a fresh database agree on one key', async () => {
    const first = newStore();
    const second = newStore();
    // Each object has its own queue and key cache, so both may generate a candidate. The losing
    // one has to adopt the stored key before sealing, or its entry could not be opened by the
    // fresh stores below.
    await Promise.all([first.write('a', 'from first'), second.write('b', 'from second')]);
    expect(await onRawStore('keys', 'readonly', (s) => s.count())).toBe(1);
    expect(await newStore().read('a')).toBe('from first');
    expect(await newStore().read('b')).toBe('from second');
  });

  it.each<[string, (entry: RawEntry) => unknown, string]>([
    [
      'a flipped ciphertext byte',
      (entry) => {
        const data = new Uint8Array(entry.data.slice(0));
        // XOR with 0xff inverts all eight bits (0x41 becomes 0xbe), so the byte is sure to change.
        // The entry keeps a valid shape, which makes decryption fail and not the shape check.
        data[0] = (data[0] ?? 0) ^ 0xff;
        return { iv: entry.iv, data: data.buffer };
      },
      'Encrypted entry "password" cannot be decrypted',
    ],
    ['a clear-text value', () => 'S3cret!ñ', 'Encrypted entry "password" is malformed'],
    [
      'a short IV',
      (entry) => ({ iv: entry.iv.slice(0, 8), data: entry.data }),
      'Encrypted entry "password" is malformed',
    ],
  ])('rejects %s with EncryptedEntryError', async (_case, corrupt, message) => {
    const store = newStore();
    await store.write('password', 'S3cret!ñ');
    const entry = await onRawStore<RawEntry>('entries', 'readonly', (s) => s.get('password'));
    await onRawStore('entries', 'readwrite', (s) => s.put(corrupt(entry), 'password'));
    // Both expectations await this one promise, so class and message are checked on the same
    // error.
    const reading = newStore().read('password');
    await expect(reading).rejects.toBeInstanceOf(EncryptedEntryError);
    await expect(reading).rejects.toThrow(message);
    // the store stays usable: a new write replaces the broken entry
    await store.write('password', 'n3w');
    expect(await store.read('password')).toBe('n3w');
  });

  it('does not open an entry copied under another key name', async () => {
    const store = newStore();
    await store.write('sessionToken', 'tok-1');
    const entry = await onRawStore<RawEntry>('entries', 'readonly', (s) => s.get('sessionToken'));
    // The bytes and the key are intact here. Only the name bound as additional data differs,
    // "sessionToken" when sealing and "user" when opening, and that alone fails authentication.
    await onRawStore('entries', 'readwrite', (s) => s.put(entry, 'user'));
    await expect(store.read('user')).rejects.toThrow('Encrypted entry "user" cannot be decrypted');
  });

  it('rejects every operation when IndexedDB is missing', async () => {
    vi.stubGlobal('indexedDB', undefined);
    try {
      await expect(new WebEncryptedStore().write('a', 'b')).rejects.toThrow(
        'IndexedDB is not available',
      );
    } finally {
      // Restoring mocks does not undo a stubbed global, so it is put back here even when the
      // expectation fails.
      vi.unstubAllGlobals();
    }
  });
});
