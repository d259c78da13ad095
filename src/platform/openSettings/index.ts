// Browser: a web page cannot open the system settings; the caller gets that answer to show the driver.
import type { OpenSettingsModule, OpenSettingsResult } from './types';

export const BROWSER_SETTINGS_MESSAGE = '浏览器中无法打开系统设置，请在浏览器的网站设置中修改权限';
export const BROWSER_NETWORK_MESSAGE = '浏览器中无法打开系统设置，请检查电脑或手机的网络连接';

const notHere = (message: string): OpenSettingsResult => ({ opened: false, message });

export const OpenSettings: OpenSettingsModule = {
  async openAppInfoSetting(callback) {
    const result = notHere(BROWSER_SETTINGS_MESSAGE);
    callback?.(result);
    return result;
  },
  async openLocationSetting(callback) {
    const result = notHere(BROWSER_SETTINGS_MESSAGE);
    callback?.(result);
    return result;
  },
  async openNetworkSettings() {
    return notHere(BROWSER_NETWORK_MESSAGE);
  },
};

export type { OpenSettingsModule, OpenSettingsResult };
export default OpenSettings;
