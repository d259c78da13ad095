// Browser: the service worker that the web export writes beside the page ("/sw.js") precaches the build's files.
// It answers only those files (and the page for the app's addresses); every backend call goes to the network.
import type { OfflineCache } from './types';

export const SERVICE_WORKER_URL = '/sw.js';

export const offlineCache: OfflineCache = {
  async register() {
    // A development server has no exported worker, and a worker of an earlier build must not serve its files.
    if (__DEV__ || typeof navigator === 'undefined' || !navigator.serviceWorker) return false;
    try {
      await navigator.serviceWorker.register(SERVICE_WORKER_URL, { scope: '/' });
      return true;
    } catch {
      return false;
    }
  },
};

export default offlineCache;
