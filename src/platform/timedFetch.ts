// A fetch with a time limit for the platform layer's own HTTP calls (the browser's stand-ins for native SDKs,
// the log sink, file reads): the call and the reading of its answer end within `ms`, or fail with a
// "TimeoutError" and the request is aborted.

/** How long such a call may take, from the call to the last byte read. */
export const PLATFORM_FETCH_LIMIT_MS = 20000;

function timeoutError(url: string, ms: number): Error {
  const error = new Error(`${url} did not answer within ${ms} ms`);
  error.name = 'TimeoutError';
  return error;
}

/** Fetches `url` and reads the answer with `read`, both within `ms`. */
export function timedFetch<T>(url: string, init: RequestInit, read: (response: Response) => Promise<T>, ms = PLATFORM_FETCH_LIMIT_MS): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(timeoutError(url, ms));
      controller.abort();
    }, ms);
    fetch(url, { ...init, signal: controller.signal })
      .then(read)
      .then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
  });
}
