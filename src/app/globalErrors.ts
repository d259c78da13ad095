// Faults nothing else caught (a rejected promise nobody awaited, an error thrown in a timer) go to the remote log
// with their stack. The driver is shown nothing: the screen that was working carries on.
import { logFault } from '../components/ErrorBoundary';

interface RejectionEvent {
  reason?: unknown;
  preventDefault?: () => void;
}

interface ErrorEventLike {
  error?: unknown;
  message?: string;
  preventDefault?: () => void;
}

interface EventTargetLike {
  addEventListener(type: string, listener: (event: any) => void): void;
  removeEventListener(type: string, listener: (event: any) => void): void;
}

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsLike {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

interface HermesLike {
  enablePromiseRejectionTracker?: (options: { allRejections: boolean; onUnhandled: (id: number, error: unknown) => void }) => void;
}

let installed: (() => void) | null = null;

/** Starts logging unhandled rejections and errors; answers the function that stops it. Installs once. */
export function installGlobalErrorHandlers(): () => void {
  if (installed) return installed;
  const global = globalThis as typeof globalThis & { ErrorUtils?: ErrorUtilsLike; HermesInternal?: HermesLike };
  const undo: (() => void)[] = [];

  const target = (typeof window !== 'undefined' ? window : undefined) as unknown as EventTargetLike | undefined;
  if (target && typeof target.addEventListener === 'function') {
    const onRejection = (event: RejectionEvent) => {
      logFault('unhandledrejection', event?.reason);
      // Logged here; the console's own report of it would say nothing more.
      event?.preventDefault?.();
    };
    const onError = (event: ErrorEventLike) => {
      logFault('error', event?.error ?? event?.message);
    };
    target.addEventListener('unhandledrejection', onRejection);
    target.addEventListener('error', onError);
    undo.push(() => {
      target.removeEventListener('unhandledrejection', onRejection);
      target.removeEventListener('error', onError);
    });
  }

  const errorUtils = global.ErrorUtils;
  if (errorUtils && typeof errorUtils.setGlobalHandler === 'function') {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      logFault(isFatal ? 'fatal' : 'error', error);
      // A fatal fault still reaches the crash reporter; any other is logged only.
      if (isFatal) previous?.(error, isFatal);
    });
    undo.push(() => errorUtils.setGlobalHandler(previous));
  }

  const hermes = global.HermesInternal;
  if (hermes && typeof hermes.enablePromiseRejectionTracker === 'function') {
    hermes.enablePromiseRejectionTracker({ allRejections: true, onUnhandled: (_id, error) => logFault('unhandledrejection', error) });
  }

  installed = () => {
    undo.forEach((fn) => fn());
    installed = null;
  };
  return installed;
}
