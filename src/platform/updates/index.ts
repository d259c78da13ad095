// Browser: the page is the app's scripts, served fresh on each load. No package is ever offered here.
import { SyncStatus, type UpdateClient } from './types';

export const BROWSER_UPDATES_REASON = '浏览器版本不接收热更新：每次打开页面即为最新版本';

export const updateClient: UpdateClient = {
  supported: false,
  unsupportedReason: BROWSER_UPDATES_REASON,
  async checkForUpdate() {
    return null;
  },
  async sync(_options, { onStatus }) {
    onStatus(SyncStatus.CHECKING_FOR_UPDATE);
    onStatus(SyncStatus.UP_TO_DATE);
    return SyncStatus.UP_TO_DATE;
  },
  async restart() {
    globalThis.location?.reload();
  },
};

export * from './types';
export default updateClient;
