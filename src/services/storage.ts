// Thin async layer over the platform's persistent store of texts.
import { keyValueStore } from '../platform/keyValueStore';

/** Text form stored for any value: numbers as decimal text, flags as "true"/"false". */
function toText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return '';
  return String(value);
}

/** Stores the text form of `value`; answers false instead of failing when the store fails. */
export async function setItem(key: string, value: unknown = ''): Promise<boolean> {
  try {
    await keyValueStore.setItem(key, toText(value));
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
    return await keyValueStore.getItem(key);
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
