// Tells a waiting caller when the device's network comes back after it was gone.
import { network } from '../platform/network';

/**
 * Calls `callback` once, the first time the device reports a connection after a report without one. Answers
 * the function that stops waiting (also after the callback ran, harmlessly).
 */
export function onNetworkReturn(callback: () => void): () => void {
  let wasOffline = false;
  let stopped = false;
  let unsubscribe: (() => void) | null = null;
  const stop = () => {
    stopped = true;
    unsubscribe?.();
    unsubscribe = null;
  };
  try {
    unsubscribe = network.addListener((state) => {
      if (stopped) return;
      if (state.isConnected !== true) {
        wasOffline = true;
        return;
      }
      if (!wasOffline) return;
      stop();
      callback();
    });
  } catch {
    // without network reports the caller's own retry remains
    unsubscribe = null;
  }
  if (stopped) unsubscribe?.();
  return stop;
}

export default onNetworkReturn;
