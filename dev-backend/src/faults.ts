// Faults injected through the control API for the next N calls of one path.
export type FaultKind = 'http' | 'malformed' | 'delay' | 'unsuccessful';

export interface Fault {
  path: string;
  kind: FaultKind;
  count: number;
  status?: number;
  ms?: number;
  code?: string;
  message?: string;
}

const KINDS: readonly FaultKind[] = ['http', 'malformed', 'delay', 'unsuccessful'];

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
  if (b.message !== undefined) {
    if (typeof b.message !== 'string') return 'message must be a text';
    fault.message = b.message;
  }
  return fault;
}

export class FaultStore {
  private faults: Fault[] = [];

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
  }
}
