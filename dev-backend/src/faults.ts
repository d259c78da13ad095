// Faults injected through the control API for the next N calls of one path.
export type FaultKind = 'http' | 'malformed' | 'delay' | 'unsuccessful' | 'mangle';

export interface Fault {
  path: string;
  kind: FaultKind;
  count: number;
  status?: number;
  ms?: number;
  code?: string;
  message?: string;
  /** mangle: the seed of the changes (the same seed changes the same answers the same way). */
  seed?: number;
  /** mangle: the share of members and list entries changed, 0 to 1. */
  rate?: number;
}

const KINDS: readonly FaultKind[] = ['http', 'malformed', 'delay', 'unsuccessful', 'mangle'];

// "/api//message/x?time=1" and "message/x" name the same path: the part after "/api/" without extra slashes.
export function pathKey(urlOrPath: string): string {
  let p = urlOrPath.split('?')[0] ?? '';
  try {
    p = decodeURIComponent(p);
  } catch {
    // keep the raw text; it simply matches no fault
  }
  p = p.replace(/\/{2,}/g, '/').replace(/^\//, '');
  if (p === 'api' || p.startsWith('api/')) p = p.slice(4);
  return p.replace(/^\/+/, '').replace(/\/+$/, '');
}

export function parseFault(input: unknown): Fault | string {
  if (!input || typeof input !== 'object') return 'body must be a JSON record';
  const b = input as Record<string, unknown>;
  if (typeof b.path !== 'string' || !b.path.trim()) return 'path is required';
  if (typeof b.kind !== 'string' || !KINDS.includes(b.kind as FaultKind)) return `kind must be one of ${KINDS.join(', ')}`;
  const count = b.count === undefined ? 1 : b.count;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) return 'count must be a whole number of at least 1';
  const fault: Fault = { path: b.path.trim().endsWith('*') ? `${pathKey(b.path.trim().slice(0, -1))}*` : pathKey(b.path), kind: b.kind as FaultKind, count };
  if (b.status !== undefined) {
    if (typeof b.status !== 'number' || !Number.isInteger(b.status) || b.status < 400 || b.status > 599) return 'status must be an HTTP error status (400-599)';
    fault.status = b.status;
  }
  if (b.ms !== undefined) {
    if (typeof b.ms !== 'number' || !(b.ms >= 0) || b.ms > 120_000) return 'ms must be between 0 and 120000';
    fault.ms = b.ms;
  }
  if (fault.kind === 'delay' && fault.ms === undefined) return 'a delay needs ms';
  if (b.code !== undefined) {
    if (typeof b.code !== 'string' && typeof b.code !== 'number') return 'code must be a text';
    fault.code = String(b.code);
  }
  if (b.seed !== undefined) {
    if (typeof b.seed !== 'number' || !Number.isInteger(b.seed)) return 'seed must be a whole number';
    fault.seed = b.seed;
  }
  if (b.rate !== undefined) {
    if (typeof b.rate !== 'number' || !(b.rate > 0) || b.rate > 1) return 'rate must be above 0 and at most 1';
    fault.rate = b.rate;
  }
  if (b.message !== undefined) {
    if (typeof b.message !== 'string') return 'message must be a text';
    fault.message = b.message;
  }
  return fault;
}

export class FaultStore {
  private faults: Fault[] = [];
  private mangleSerials = new Map<string, number>();
  /** How many answers were mangled, and how many changes they got, since the last reset. */
  readonly mangled = { answers: 0, changes: 0 };

  /** Mangles one answer body of `path` (its `data`; a configuration's JSON text inside it) as `fault` says. */
  mangleAnswer(fault: Fault, path: string, body: unknown): unknown {
    if (body === null || typeof body !== 'object' || !('data' in body)) return body;
    const serial = this.mangleSerials.get(path) ?? 0;
    this.mangleSerials.set(path, serial + 1);
    const data = (body as { data: unknown }).data;
    let inner = data;
    let isText = false;
    if (typeof data === 'string') {
      try {
        inner = JSON.parse(data);
        isText = true;
      } catch {
        return body;
      }
    }
    const { value, changes } = mangle(inner, mangleSeed(fault, path, serial), fault.rate);
    if (changes === 0) return body;
    this.mangled.answers += 1;
    this.mangled.changes += changes;
    return { ...body, data: isText ? JSON.stringify(value) : value };
  }

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  // Takes one use of the first fault that matches the call; a fault path ending in "*" matches by prefix.
  take(key: string): Fault | undefined {
    const fault = this.faults.find((f) => (f.path.endsWith('*') ? key.startsWith(f.path.slice(0, -1)) : key === f.path));
    if (!fault) return undefined;
    fault.count -= 1;
    if (fault.count <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return { ...fault };
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  clear(): void {
    this.faults = [];
    this.mangleSerials.clear();
    this.mangled.answers = 0;
    this.mangled.changes = 0;
  }
}

// Mangled answers: members dropped, members and list entries turned into null, types swapped. The changes of one
// answer follow from the seed, the path and how many answers of that path were mangled before, so that a walk
// that fails can be run again with the same seed.

/** A small deterministic generator (mulberry32). */
function generator(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function textHash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** Another type for a value: a text for a number or a flag, a number for a text, a text for a record or list. */
function swapped(value: unknown, pick: number): unknown {
  if (typeof value === 'string') return pick < 0.5 ? 42 : [value];
  if (typeof value === 'number') return pick < 0.5 ? String(value) : { value };
  if (typeof value === 'boolean') return value ? 'true' : 0;
  if (Array.isArray(value)) return pick < 0.5 ? 'list' : {};
  if (value !== null && typeof value === 'object') return pick < 0.5 ? 'record' : [];
  return 'null';
}

export interface Mangled {
  value: unknown;
  changes: number;
}

/** The value with members and entries below it changed at `rate`; the value itself keeps its type. */
export function mangle(value: unknown, seed: number, rate = 0.25): Mangled {
  const random = generator(seed);
  let changes = 0;
  const visit = (v: unknown, depth: number): unknown => {
    if (depth > 12) return v;
    if (Array.isArray(v)) {
      return v.map((entry) => {
        if (random() < rate) {
          changes += 1;
          return random() < 0.6 ? null : swapped(entry, random());
        }
        return visit(entry, depth + 1);
      });
    }
    if (v !== null && typeof v === 'object') {
      const out: Record<string, unknown> = {};
      for (const [key, member] of Object.entries(v as Record<string, unknown>)) {
        if (random() < rate) {
          changes += 1;
          const what = random();
          if (what < 0.34) continue;
          out[key] = what < 0.67 ? null : swapped(member, random());
        } else {
          out[key] = visit(member, depth + 1);
        }
      }
      return out;
    }
    return v;
  };
  return { value: visit(value, 0), changes };
}

/** The seed of the next mangled answer of `path` under `fault`. */
export function mangleSeed(fault: Fault, path: string, serial: number): number {
  return ((fault.seed ?? 1) ^ textHash(path) ^ Math.imul(serial + 1, 2654435761)) >>> 0;
}
