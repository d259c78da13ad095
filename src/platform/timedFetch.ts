// A fetch with a time limit for the platform layer's own HTTP calls (the browser's stand-ins for native SDKs,
// the log sink, file reads): the call and the reading of its answer end within `ms`, or fail with a
// `TimeLimitError` and the request is aborted.
import { withTimeLimit } from '../services/timeLimit';

/** How long such a call may take, from the call to the last byte read. */
export const PLATFORM_FETCH_LIMIT_MS = 20000;

/** Fetches `url` and reads the answer with `read`, both within `ms`. */
export function timedFetch<T>(url: string, init: RequestInit, read: (response: Response) => Promise<T>, ms = PLATFORM_FETCH_LIMIT_MS): Promise<T> {
  const controller = new AbortController();
  const work = fetch(url, { ...init, signal: controller.signal }).then(read);
  // A late failure of the aborted request is nobody's business any more.
  work.catch(() => undefined);
  return withTimeLimit(work, ms, url, () => controller.abort());
}
