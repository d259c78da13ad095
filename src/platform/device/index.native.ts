import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as ExpoDevice from 'expo-device';
import { Platform } from 'react-native';

import type { Device, DeviceInfo } from './types';

async function deviceId(): Promise<string> {
  try {
    if (Platform.OS === 'android') return Application.getAndroidId() ?? '';
    if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
  } catch {
    // No id on this device: the field stays empty.
  }
  return '';
}

export const device: Device = {
  platformName: Platform.OS.toLowerCase(),
  async getDeviceInfo(): Promise<DeviceInfo> {
    return {
      brand: ExpoDevice.brand ?? ExpoDevice.manufacturer ?? '',
      model: ExpoDevice.modelName ?? '',
      systemVersion: ExpoDevice.osVersion ?? '',
      deviceId: await deviceId(),
      bundleId: Application.applicationId ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
      appVersion: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
    };
  },
};

export type { Device, DeviceInfo };
export default device;
