// A bound for work that might never finish (a native query, a request, a storage read): the caller gets an
// answer or a failure within the limit, never a promise that waits forever.

export class TimeLimitError extends Error {
  constructor(
    readonly what: string,
    readonly ms: number,
  ) {
    super(`${what} did not finish within ${ms} ms`);
    this.name = 'TimeLimitError';
  }
}

/**
 * Settles as `work` does, or fails with a `TimeLimitError` once `ms` have passed; `onExpire` runs at that
 * moment (to abort what is still running). A late outcome of `work` is dropped.
 */
export function withTimeLimit<T>(work: PromiseLike<T>, ms: number, what: string, onExpire?: () => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      try {
        onExpire?.();
      } finally {
        reject(new TimeLimitError(what, ms));
      }
    }, Math.max(0, ms));
    Promise.resolve(work).then(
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
