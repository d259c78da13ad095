// Messages that the platform's hosted pages post to the app (`webViewMessage`): a JSON text {type, data}.
import { buildConfig } from '../../services/buildConfig';

export { h5Origins, originOf } from '../../services/hostedPages';

export type PageMessageType = 'scroll-bottom' | 'complete-questionnaire' | 'signature';

export interface PageMessage {
  type: PageMessageType;
  data?: string;
}

const KNOWN: readonly string[] = ['scroll-bottom', 'complete-questionnaire', 'signature'];

/** A known message of the pages, or null for anything else (other types, text that is no such record). */
export function parsePageMessage(text: unknown): PageMessage | null {
  if (typeof text !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { type, data } = value as { type?: unknown; data?: unknown };
  if (typeof type !== 'string' || !KNOWN.includes(type)) return null;
  return { type: type as PageMessageType, data: typeof data === 'string' ? data : data == null ? undefined : String(data) };
}

/**
 * Whether a signature picture's address lies in the app's object store (under CDN_URL): no other host, no
 * path that climbs out of it, no blanks or backslashes.
 */
export function isStoredPictureUrl(url: string): boolean {
  const base = buildConfig.CDN_URL;
  if (!base || !url.startsWith(base) || url.length === base.length) return false;
  const rest = url.slice(base.length);
  if (/[\s\\]/.test(rest) || rest.startsWith('/')) return false;
  const path = rest.split(/[?#]/, 1)[0] ?? '';
  return !path.split('/').some((segment) => segment === '..' || segment === '.' || /%2e%2e/i.test(segment));
}
