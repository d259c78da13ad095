// The platform's hosted pages: the one origin (that of the build setting H5_BASE_URL) whose pages the app shows in
// its web pages and whose pages may talk to the app.
import { buildConfig } from './buildConfig';

/** "scheme://host[:port]" of an address, lower case; empty when it has none. */
export function originOf(url: string | undefined | null): string {
  const m = /^([a-z][a-z0-9+.-]*:\/\/[^/?#\\]+)/i.exec(String(url ?? ''));
  return m ? m[1]!.toLowerCase() : '';
}

/** The only origin whose pages may be shown and may talk to the app: the one of the platform's H5 site. */
export function h5Origins(): string[] {
  const origin = originOf(buildConfig.H5_BASE_URL);
  return origin ? [origin] : [];
}

/** Whether an address is a page of the hosted pages' origin, over http(s). */
export function isHostedPage(url: string | undefined | null): boolean {
  const origin = originOf(url);
  return /^https?:\/\//.test(origin) && h5Origins().includes(origin);
}
