// One list's loads, one at a time, so that answers are stored in the order the loads were asked for.
import type { OrderListAnswer } from '../../../store/orderList';

export type LoadAnswer = OrderListAnswer | false;

/**
 * Sends one load: a full reload (`refresh` true, page index reset first) or the next page, with the filter in force
 * when the load starts.
 */
export type LoadRunner<F> = (refresh: boolean, filter: F | undefined) => Promise<LoadAnswer>;

export interface ListLoader<F> {
  /** The filter of the loads that start from now on (the week of the order records). */
  setFilter(filter: F): void;
  /**
   * A full reload. While another load is under way it waits for it and then runs (reading its filter only when it
   * starts); reloads asked for meanwhile share that one run. Answers the page record, or false.
   */
  reload(): Promise<LoadAnswer>;
  /** The next page; skipped (answering null) while any load runs or waits, since that load changes the page. */
  next(): Promise<LoadAnswer | null>;
  /** Whether a load runs now. */
  readonly busy: boolean;
}

export function createListLoader<F = undefined>(runner: LoadRunner<F>): ListLoader<F> {
  let filter: F | undefined;
  let running: Promise<LoadAnswer> | null = null;
  let queued: Promise<LoadAnswer> | null = null;

  const start = (refresh: boolean): Promise<LoadAnswer> => {
    const run = (async () => {
      try {
        return await runner(refresh, filter);
      } catch {
        return false as const;
      }
    })();
    running = run;
    void run.then(() => {
      if (running === run) running = null;
    });
    return run;
  };

  return {
    setFilter(next) {
      filter = next;
    },
    reload() {
      if (queued) return queued;
      if (!running) return start(true);
      const waitFor = running;
      const next = waitFor.then(() => {
        queued = null;
        return start(true);
      });
      queued = next;
      return next;
    },
    async next() {
      if (running || queued) return null;
      return start(false);
    },
    get busy() {
      return running !== null;
    },
  };
}
