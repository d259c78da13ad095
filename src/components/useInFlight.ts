// One in-flight guard per sending action: the action stays busy from the press until its own call has
// answered, whatever overlay is showing meanwhile. A second press while busy does nothing, also within the
// same frame (the guard is a ref, not only state).
import { useCallback, useEffect, useRef, useState } from 'react';

export interface InFlight {
  /** True while the guarded action runs; for disabling the button and showing it busy. */
  busy: boolean;
  /** Runs `action` unless it is already running; answers its result, or undefined when the press was ignored. */
  run: <T>(action: () => Promise<T> | T) => Promise<T | undefined>;
}

export function useInFlight(): InFlight {
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async <T,>(action: () => Promise<T> | T): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    try {
      return await action();
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  return { busy, run };
}

export default useInFlight;
