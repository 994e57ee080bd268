/**
 * The encrypted key-value store of the web build. Every entry is sealed with AES-GCM (256-bit key,
 * a fresh random 12-byte IV per write, the entry's key name bound as additional data, so a sealed
 * value copied under another name fails to open) under one non-extractable CryptoKey. The key and
 * the sealed entries live in one IndexedDB database; no value is ever stored or logged in clear,
 * and the key's bytes cannot be read back by script, only used.
 *
 * A store this build cannot read (a database left by a newer build or without its object stores,
 * a key record that is not a usable AES-GCM key) is recreated empty: its entries are credentials
 * and a session token, all obtainable again by signing in. Every operation settles: a write
 * resolves only once its entry has committed, and rejects otherwise.
 */

const DATABASE_VERSION = 1;
const KEY_STORE = 'keys';
const ENTRY_STORE = 'entries';
const ENTRY_KEY_ID = 'entries-aes-gcm';
const IV_BYTES = 12;

export const DEFAULT_ENCRYPTED_DATABASE = 'EncryptedStore';

export interface WebEncryptedStoreOptions {
  /** IndexedDB database name; tests give each case its own. */
  databaseName?: string;
  /** Defaults to the page's `indexedDB`, looked up at first use. */
  indexedDB?: IDBFactory;
}

/** A stored entry that is malformed or does not decrypt under the store's key. */
export class EncryptedEntryError extends Error {
  override readonly name = 'EncryptedEntryError';
}

interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export class WebEncryptedStore {
  private readonly databaseName: string;
  private readonly factory: IDBFactory | undefined;
  private database: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;
  // Sealing is asynchronous: without one chain, a later write could reach IndexedDB first.
  private tail: Promise<unknown> = Promise.resolve();

  constructor(options: WebEncryptedStoreOptions = {}) {
    this.databaseName = options.databaseName ?? DEFAULT_ENCRYPTED_DATABASE;
    this.factory = options.indexedDB;
  }

  /** The value under `key`, null when absent; rejects with `EncryptedEntryError` when unreadable. */
  read(key: string): Promise<string | null> {
    return this.serially(async () => {
      const database = await this.openDatabase();
      // The key first: replacing an unusable key empties the store, and the entry must be looked
      // up after that.
      const cryptoKey = await this.entriesKey(database);
      const stored = await request(database, ENTRY_STORE, 'readonly', (s) => s.get(key));
      if (stored === undefined) return null;
      const entry = asSealedEntry(stored, key);
      let plain: ArrayBuffer;
      try {
        plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: entry.iv, additionalData: boundName(key) },
          cryptoKey,
          entry.data,
        );
      } catch (error) {
        throw new EncryptedEntryError(`Encrypted entry "${key}" cannot be decrypted`, {
          cause: error,
        });
      }
      return new TextDecoder().decode(plain);
    });
  }

  write(key: string, value: string): Promise<void> {
    return this.serially(async () => {
      const database = await this.openDatabase();
      const cryptoKey = await this.entriesKey(database);
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: boundName(key) },
        cryptoKey,
        new TextEncoder().encode(value),
      );
      const entry: SealedEntry = { iv, data };
      await request(database, ENTRY_STORE, 'readwrite', (s) => s.put(entry, key));
    });
  }

  delete(key: string): Promise<void> {
    return this.serially(async () => {
      const database = await this.openDatabase();
      await request(database, ENTRY_STORE, 'readwrite', (s) => s.delete(key));
    });
  }

  private serially<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    this.tail = result.catch(() => undefined);
    return result;
  }

  private openDatabase(): Promise<IDBDatabase> {
    this.database ??= this.connect().catch((error: unknown) => {
      this.database = null;
      throw error;
    });
    return this.database;
  }

  private async connect(): Promise<IDBDatabase> {
    const factory = this.factory ?? globalThis.indexedDB;
    if (factory === undefined) throw new Error('IndexedDB is not available');
    if (heldDeletions.get(factory)?.has(this.databaseName)) throw heldOpen(this.databaseName);
    // A closed connection (the database deleted or upgraded elsewhere) may have lost the key too.
    const onClosed = () => {
      this.database = null;
      this.key = null;
    };
    try {
      const database = await openDatabase(factory, this.databaseName, onClosed);
      if (hasOwnStores(database)) return database;
      database.close();
    } catch (error) {
      if (errorName(error) !== 'VersionError') throw error;
    }
    await deleteDatabase(factory, this.databaseName);
    return openDatabase(factory, this.databaseName, onClosed);
  }

  private entriesKey(database: IDBDatabase): Promise<CryptoKey> {
    this.key ??= loadOrCreateKey(database).catch((error: unknown) => {
      this.key = null;
      throw error;
    });
    return this.key;
  }
}

function boundName(key: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(key);
}

function openDatabase(
  factory: IDBFactory,
  name: string,
  onClosed: () => void,
): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opening = factory.open(name, DATABASE_VERSION);
    opening.onupgradeneeded = () => {
      const database = opening.result;
      if (!database.objectStoreNames.contains(KEY_STORE)) database.createObjectStore(KEY_STORE);
      if (!database.objectStoreNames.contains(ENTRY_STORE)) database.createObjectStore(ENTRY_STORE);
    };
    opening.onsuccess = () => {
      const database = opening.result;
      // Another tab upgrading or deleting the database waits until every connection closes.
      database.onversionchange = () => {
        database.close();
        onClosed();
      };
      database.onclose = onClosed;
      resolve(database);
    };
    opening.onerror = () => reject(opening.error ?? new Error(`Cannot open database "${name}"`));
  });
}

function hasOwnStores(database: IDBDatabase): boolean {
  return (
    database.objectStoreNames.contains(KEY_STORE) && database.objectStoreNames.contains(ENTRY_STORE)
  );
}

function errorName(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'name' in error
    ? String(error.name)
    : undefined;
}

// Databases whose deletion another page's connection holds back, per factory. IndexedDB queues
// every later open or deletion of that name behind the held one, so until it goes through,
// operations fail at once instead of waiting without end.
const heldDeletions = new WeakMap<IDBFactory, Set<string>>();

function heldOpen(name: string): Error {
  return new Error(`Database "${name}" is held open by another page`);
}

function deleteDatabase(factory: IDBFactory, name: string): Promise<void> {
  const held = heldDeletions.get(factory) ?? new Set<string>();
  heldDeletions.set(factory, held);
  return new Promise((resolve, reject) => {
    const deleting = factory.deleteDatabase(name);
    deleting.onsuccess = () => {
      held.delete(name);
      resolve();
    };
    deleting.onerror = () => {
      held.delete(name);
      reject(deleting.error ?? new Error(`Cannot delete database "${name}"`));
    };
    // The other connection was asked to close and has not; the deletion goes on when it does.
    deleting.onblocked = () => {
      held.add(name);
      reject(heldOpen(name));
    };
  });
}

/** One request in its own transaction; settles when the transaction has committed. */
function request<T>(
  database: IDBDatabase,
  storeName: string,
  mode: IDBTransactionMode,
  make: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const transaction = database.transaction(storeName, mode);
    const pending = make(transaction.objectStore(storeName));
    transaction.oncomplete = () => resolve(pending.result);
    transaction.onerror = () => reject(transaction.error ?? pending.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('Transaction aborted'));
  });
}

async function loadOrCreateKey(database: IDBDatabase): Promise<CryptoKey> {
  const existing = await request(database, KEY_STORE, 'readonly', (s) => s.get(ENTRY_KEY_ID));
  const usable = usableKey(existing);
  if (usable !== null) return usable;
  const candidate = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // Another tab (or store object) may have stored its key since the read above. The check and the
  // put share one read-write transaction, which IndexedDB runs alone, so exactly one key is kept
  // and every user of the database adopts it.
  return new Promise((resolve, reject) => {
    const transaction = database.transaction([KEY_STORE, ENTRY_STORE], 'readwrite');
    const keys = transaction.objectStore(KEY_STORE);
    let chosen = candidate;
    const current = keys.get(ENTRY_KEY_ID);
    current.onsuccess = () => {
      const stored = usableKey(current.result);
      if (stored !== null) {
        chosen = stored;
        return;
      }
      // Entries sealed under a missing or unusable key can never be opened again; left in place,
      // they would fail every read of their names.
      transaction.objectStore(ENTRY_STORE).clear();
      keys.put(candidate, ENTRY_KEY_ID);
    };
    transaction.oncomplete = () => resolve(chosen);
    transaction.onerror = () => reject(transaction.error ?? current.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('Transaction aborted'));
  });
}

/** The stored record when it is a key this store can seal and open entries with; else null. */
function usableKey(value: unknown): CryptoKey | null {
  // Tag checks, not instanceof: a structured clone may come from another realm. Only a real
  // CryptoKey carries the tag; a plain record shaped like one does not survive the clone with it.
  if (tagOf(value) !== 'CryptoKey') return null;
  const key = value as CryptoKey;
  return key.type === 'secret' &&
    key.algorithm.name === 'AES-GCM' &&
    key.usages.includes('encrypt') &&
    key.usages.includes('decrypt')
    ? key
    : null;
}

function asSealedEntry(value: unknown, key: string): SealedEntry {
  if (typeof value === 'object' && value !== null && 'iv' in value && 'data' in value) {
    const { iv, data } = value;
    // Tag checks, not instanceof: a structured clone may come from another realm.
    if (
      tagOf(iv) === 'Uint8Array' &&
      (iv as Uint8Array).byteLength === IV_BYTES &&
      tagOf(data) === 'ArrayBuffer'
    ) {
      return { iv: new Uint8Array(iv as Uint8Array), data: data as ArrayBuffer };
    }
  }
  throw new EncryptedEntryError(`Encrypted entry "${key}" is malformed`);
}

function tagOf(value: unknown): string {
  return Object.prototype.toString.call(value).slice(8, -1);
}
