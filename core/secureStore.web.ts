/*
 * Seals each value with a fresh IV and stores both as one IndexedDB record; reading fetches the
 * record and decrypts it. The encryption key sits in the same object store, is created on first
 * need and is then shared through keyPromise.
 */
import type { SecureStore as SecureStoreApi } from './secureStore.types';

/*
 * Browsers have no keychain. Token-bearing values are encrypted with AES-GCM under a key that is
 * generated in the browser as non-extractable and kept in IndexedDB, so neither localStorage nor
 * the IndexedDB records ever hold a token in the clear.
 */
const DB_NAME = 'vantrel-secure';
const STORE = 'entries';
/**
 * Reserved: a value saved under this name would overwrite the encryption key.
 */
const KEY_ID = '__key__';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    // Runs when the database is first created. The store has no key path, so each put must pass
    // its key separately.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * The action must issue its request at once, because an idle IndexedDB transaction closes;
 * encryption is therefore awaited before calling this.
 */
function run<T>(
  mode: IDBTransactionMode,
  action: (store: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return openDb().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const request = action(db.transaction(STORE, mode).objectStore(STORE));
        request.onsuccess = () => resolve(request.result as T);
        request.onerror = () => reject(request.error);
      }),
  );
}

/**
 * Holds the promise rather than the key, so simultaneous first calls share one generation instead
 * of overwriting each other's key.
 */
let keyPromise: Promise<CryptoKey> | null = null;

function getKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const existing = await run<CryptoKey | undefined>('readonly', (s) => s.get(KEY_ID));
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await run('readwrite', (s) => s.put(key, KEY_ID));
    return key;
  })();
  return keyPromise;
}

type Sealed = { iv: Uint8Array; data: ArrayBuffer };

export const secureStore: SecureStoreApi = {
  async getItem(key) {
    const sealed = await run<Sealed | undefined>('readonly', (s) => s.get(key));
    if (!sealed) return null;
    // AES-GCM authenticates the data, so an altered record or a different key rejects instead of
    // returning wrong text.
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as BufferSource },
      await getKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  },
  async setItem(key, value) {
    // Reusing an IV under one key breaks AES-GCM, so every write draws a new one.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await getKey(),
      new TextEncoder().encode(value),
    );
    await run('readwrite', (s) => s.put({ iv, data } satisfies Sealed, key));
  },
  async removeItem(key) {
    await run('readwrite', (s) => s.delete(key));
  },
};
