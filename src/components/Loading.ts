// The one app-wide loading overlay, driven from any code. The root component registers the overlay
// with `setLoadingRef`; until then `show` opens nothing but still times out and calls back.
export interface LoadingOverlayHandle {
  open(content?: string): void;
  close(callback?: () => void): void;
}

export interface LoadingOptions {
  /** Caption under the spinner; empty shows the spinner alone. */
  content?: string;
  /** Runs before `show` returns. */
  callback?: () => void;
  /** The overlay closes itself after this many ms. */
  time?: number;
}

const DEFAULT_TIME_MS = 10000;
const HIDE_DELAY_MS = 50;

let overlay: LoadingOverlayHandle | null = null;
let autoClose: ReturnType<typeof setTimeout> | null = null;
const pendingCloses = new Set<ReturnType<typeof setTimeout>>();

function cancelAutoClose(): void {
  if (autoClose !== null) clearTimeout(autoClose);
  autoClose = null;
}

/** Registers the overlay that `Loading` drives; `null` unregisters it. */
export function setLoadingRef(ref: LoadingOverlayHandle | null | undefined): void {
  overlay = ref ?? null;
}

function readOptions(options: LoadingOptions | string | null | undefined): LoadingOptions {
  if (typeof options === 'string') return { content: options };
  return options ?? {};
}

export const Loading = {
  /** Opens the overlay (a bare text is the caption); each call restarts the self-close. */
  show(options?: LoadingOptions | string | null): void {
    const { content = '', callback, time = DEFAULT_TIME_MS } = readOptions(options);
    // A wait that starts again within the hide delay keeps the overlay open.
    pendingCloses.forEach((timer) => clearTimeout(timer));
    pendingCloses.clear();
    cancelAutoClose();
    overlay?.open(content);
    const timer = setTimeout(() => {
      if (autoClose === timer) autoClose = null;
      overlay?.close();
    }, time);
    autoClose = timer;
    callback?.();
  },

  /** Closes the overlay 50 ms later; `callback` runs once it has gone. */
  hide(callback?: () => void): void {
    const timer = setTimeout(() => {
      pendingCloses.delete(timer);
      if (overlay) {
        overlay.close(() => callback?.());
        cancelAutoClose();
      } else {
        callback?.();
      }
    }, HIDE_DELAY_MS);
    pendingCloses.add(timer);
  },
};

export default Loading;
