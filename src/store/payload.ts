// Payload readers for reducers: an action without its payload (or with null) changes the slice to a sound
// value instead of throwing or storing something its readers cannot use.

/** A list payload; anything that is not a list counts as the empty list. */
export function asList<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A record payload; anything that is not a record counts as the empty record. */
export function asRecord(value: unknown): Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, any>) : {};
}

/** A number payload; anything that is not a finite number (or its text) counts as 0. */
export function asNumber(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}
