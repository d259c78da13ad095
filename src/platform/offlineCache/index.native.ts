// Phones: every screen and asset is in the app's bundle already.
import type { OfflineCache } from './types';

export const offlineCache: OfflineCache = {
  async register() {
    return false;
  },
};

export default offlineCache;
