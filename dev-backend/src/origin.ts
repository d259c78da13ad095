import type { FastifyRequest } from 'fastify';

const PLACEHOLDER = '{{ORIGIN}}';

// The origin the client used, so fixture addresses work on any port and host name.
export function originOf(req: FastifyRequest, fallback: string): string {
  const host = req.headers.host;
  return host && /^[A-Za-z0-9.\-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host) ? `http://${host}` : fallback;
}

export function withOrigin<T>(value: T, origin: string): T {
  if (typeof value === 'string') return value.split(PLACEHOLDER).join(origin) as T;
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin)) as T;
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withOrigin(v, origin)])) as T;
  }
  return value;
}
