// Android: the app's OpenSettings pages. iOS: the public "app-settings:" page for both, since the
// location-services page is only reachable through a private address that the store rejects.
import { OpenSettings } from '../openSettings';
import type { SystemSettings } from './types';

export const systemSettings: SystemSettings = {
  leavesApp: true,
  openAppSettings: () => OpenSettings.openAppInfoSetting(),
  openLocationSettings: () => OpenSettings.openLocationSetting(),
};

export type { SystemSettings };
export default systemSettings;
