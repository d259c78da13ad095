// Browser: no settings app to send the driver to; site permissions are changed from the address bar.
import type { OpenSettingsResult, SystemSettings } from './types';

export const BROWSER_PERMISSION_HINT = '请在浏览器地址栏左侧的网站设置中允许相应权限';

const inPlace = async (): Promise<OpenSettingsResult> => ({ opened: false, message: BROWSER_PERMISSION_HINT });

export const systemSettings: SystemSettings = {
  leavesApp: false,
  openAppSettings: inPlace,
  openLocationSettings: inPlace,
};

export type { SystemSettings };
export default systemSettings;
