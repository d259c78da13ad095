// Thin async layer over the platform's persistent store of texts.
import { keyValueStore } from '../platform/keyValueStore';
import type { Sealer } from '../platform/sealing/types';
import { storageKeys } from './storageKeys';

// Records that hold a driver's identity number, name and mobile: in the browser they are kept sealed
// (encrypted), never as readable text. A record an earlier build kept in the clear is sealed on its first read.
const SEALED_KEYS: ReadonlySet<string> = new Set([storageKeys.localDriverInfo]);

/** The sealer for a key whose record is kept sealed on this platform, else null (loaded on first use). */
async function sealerFor(key: string): Promise<Sealer | null> {
  if (!SEALED_KEYS.has(key)) return null;
  const { sealer } = await import('../platform/sealing');
  return sealer.active ? sealer : null;
}

/** Text form stored for any value: numbers as decimal text, flags as "true"/"false". */
function toText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return '';
  return String(value);
}

/** Stores the text form of `value`; answers false instead of failing when the store fails. */
export async function setItem(key: string, value: unknown = ''): Promise<boolean> {
  try {
    const text = toText(value);
    const sealer = await sealerFor(key);
    await keyValueStore.setItem(key, sealer ? await sealer.seal(key, text) : text);
    return true;
  } catch {
    return false;
  }
}

export function setObject(key: string, value: unknown): Promise<boolean> {
  return setItem(key, JSON.stringify(value));
}

/** The stored text, null when nothing is stored, `fallback` when the store fails. */
export async function getItem<F = undefined>(key: string, fallback?: F): Promise<string | null | F> {
  try {
    const stored = await keyValueStore.getItem(key);
    const sealer = stored === null ? null : await sealerFor(key);
    if (stored === null || !sealer) return stored;
    if (!sealer.isSealed(stored)) {
      await keyValueStore.setItem(key, await sealer.seal(key, stored));
      return stored;
    }
    return await sealer.open(key, stored);
  } catch {
    return fallback as F;
  }
}

/**
 * The parsed JSON of a non-empty stored text, else `fallback`. A stored text that is not JSON fails the call:
 * callers that must survive a damaged store catch it themselves.
 */
export async function getObject<T = unknown, F = undefined>(key: string, fallback?: F): Promise<T | F> {
  const text = await getItem(key);
  if (typeof text !== 'string' || text === '') return fallback as F;
  return JSON.parse(text) as T;
}

export function removeItem(key: string): Promise<void> {
  return keyValueStore.removeItem(key);
}

export function clear(): Promise<void> {
  return keyValueStore.clear();
}

/** Every stored key (used by the logout, which keeps a few keys and clears the rest). */
export function getAllKeys(): Promise<string[]> {
  return keyValueStore.getAllKeys();
}

export const storage = { setItem, setObject, getItem, getObject, removeItem, clear, getAllKeys };

export default storage;
