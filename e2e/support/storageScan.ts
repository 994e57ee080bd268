import type { BrowserContext, Frame, Page } from '@playwright/test';

/** One stored value as text, with where it was found. */
export interface StoredText {
  readonly where: string;
  readonly text: string;
}

/**
 * Every value the browser keeps for the page's origin, as text: localStorage, sessionStorage,
 * every record (keys and values) of every object store of every IndexedDB database, the Cache
 * Storage, and the cookies. Binary values are read both as UTF-8 and as Latin-1, so a secret
 * stored as bytes is found as surely as one stored as a string.
 */
export async function storedTexts(page: Page, context: BrowserContext): Promise<StoredText[]> {
  const inPage = await frameStoredTexts(page.mainFrame());
  const cookies = (await context.cookies()).flatMap((cookie) => [
    { where: 'cookie name', text: cookie.name },
    { where: `cookie ${cookie.name}`, text: cookie.value },
  ]);
  return [...inPage, ...cookies];
}

/** What the document's origin keeps in the browser's stores, the cookies aside. */
export function frameStoredTexts(frame: Frame): Promise<StoredText[]> {
  return frame.evaluate(async () => {
    const found: { where: string; text: string }[] = [];

    const bytesOf = (value: unknown): Uint8Array | null => {
      if (value instanceof ArrayBuffer) return new Uint8Array(value);
      if (ArrayBuffer.isView(value)) {
        return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
      }
      return null;
    };

    const texts = async (value: unknown, depth = 0): Promise<string[]> => {
      if (depth > 8 || value === null || value === undefined) return [];
      if (typeof value === 'string') return [value];
      if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
        return [String(value)];
      }
      const bytes = bytesOf(value);
      if (bytes) {
        return [
          new TextDecoder('utf-8', { fatal: false }).decode(bytes),
          Array.from(bytes, (byte) => String.fromCharCode(byte)).join(''),
        ];
      }
      if (value instanceof Blob) return texts(await value.arrayBuffer(), depth + 1);
      // A non-extractable key has no readable material: that is the point of it.
      if (value instanceof CryptoKey) return [`[CryptoKey ${value.algorithm.name}]`];
      if (value instanceof Date) return [value.toISOString()];
      if (value instanceof Map) {
        return (
          await Promise.all([...value.entries()].map((entry) => texts(entry, depth + 1)))
        ).flat();
      }
      if (Array.isArray(value) || value instanceof Set) {
        return (await Promise.all([...value].map((item) => texts(item, depth + 1)))).flat();
      }
      if (typeof value === 'object') {
        const parts = await Promise.all(
          Object.entries(value).map(async ([key, item]) => [
            key,
            ...(await texts(item, depth + 1)),
          ]),
        );
        return parts.flat();
      }
      return [];
    };

    for (const [name, store] of [
      ['localStorage', window.localStorage],
      ['sessionStorage', window.sessionStorage],
    ] as const) {
      for (let index = 0; index < store.length; index += 1) {
        const key = store.key(index);
        if (key === null) continue;
        found.push({ where: `${name} key`, text: key });
        found.push({ where: `${name}[${key}]`, text: store.getItem(key) ?? '' });
      }
    }

    const request = <T>(operation: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        operation.onsuccess = () => resolve(operation.result);
        operation.onerror = () => reject(operation.error);
      });

    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open(info.name!);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      try {
        for (const storeName of Array.from(database.objectStoreNames)) {
          const store = database.transaction(storeName, 'readonly').objectStore(storeName);
          const [keys, values] = await Promise.all([
            request(store.getAllKeys()),
            request(store.getAll()),
          ]);
          const where = `indexedDB ${info.name}/${storeName}`;
          for (const text of await texts(keys)) found.push({ where: `${where} key`, text });
          for (const text of await texts(values)) found.push({ where, text });
        }
      } finally {
        database.close();
      }
    }

    // Cache Storage exists only where the context is secure; 127.0.0.1 is.
    if ('caches' in window) {
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const cached of await cache.keys()) {
          found.push({ where: `cache ${name} address`, text: cached.url });
          const reply = await cache.match(cached);
          if (reply)
            found.push({ where: `cache ${name}[${cached.url}]`, text: await reply.text() });
        }
      }
    }
    return found;
  });
}

/** The stored texts that hold `secret` as it is, or in its base64 form (encoding is not secrecy). */
export function textsHolding(stored: readonly StoredText[], secret: string): StoredText[] {
  const forms = [secret, Buffer.from(secret, 'utf8').toString('base64')];
  return stored.filter((entry) => forms.some((form) => entry.text.includes(form)));
}

/** The names of the entries the encrypted store holds (its record keys; the values are sealed). */
export function encryptedEntryNames(stored: readonly StoredText[]): string[] {
  return stored
    .filter((entry) => entry.where === 'indexedDB EncryptedStore/entries key')
    .map((entry) => entry.text)
    .sort();
}
