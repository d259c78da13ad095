// Browser: texts are sealed with Web Crypto AES-GCM under one key made on the first use. The key is made
// non-extractable and kept as a key object in IndexedDB: the page can use it, but its bytes can be read by
// nobody, and the storage holds only ciphertext.
import type { Sealer } from './types';
import { createSealer } from './webSealer';

const DB_NAME = 'yondra_keys';
const KEYS = 'keys';
const KEY_ID = 'storage-v1';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction was aborted'));
  });
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('IndexedDB is not available'));
      return;
    }
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => {
      if (!req.result.objectStoreNames.contains(KEYS)) req.result.createObjectStore(KEYS);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB could not be opened'));
  });
}

async function readOrMakeKey(): Promise<CryptoKey> {
  if (typeof crypto === 'undefined' || !crypto.subtle) throw new Error('Web Crypto is not available (the page is not a secure context)');
  const db = await openDb();
  try {
    const kept = await request<CryptoKey | undefined>(db.transaction(KEYS, 'readonly').objectStore(KEYS).get(KEY_ID));
    if (kept) return kept;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      // Kept once its transaction has committed, not when the write was taken: a page closed or reloaded in
      // between would lose the key, and with it every secret sealed under it.
      const adding = db.transaction(KEYS, 'readwrite');
      adding.objectStore(KEYS).add(key, KEY_ID);
      await committed(adding);
      return key;
    } catch {
      // Another tab made the key first: that one holds.
      const first = await request<CryptoKey | undefined>(db.transaction(KEYS, 'readonly').objectStore(KEYS).get(KEY_ID));
      if (first) return first;
      throw new Error('the storage key could not be kept');
    }
  } finally {
    db.close();
  }
}

let loading: Promise<CryptoKey> | null = null;

function loadKey(): Promise<CryptoKey> {
  loading ??= readOrMakeKey().catch((err: unknown) => {
    loading = null;
    throw err;
  });
  return loading;
}

export const sealer: Sealer = createSealer(loadKey);

export type { Sealer };
export default sealer;
