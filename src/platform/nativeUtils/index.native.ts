// The app's native module "NativeUtils". Without it (a build that lacks the module) the location questions
// are answered through expo-location.
import * as Location from 'expo-location';
import { NativeModules, Platform } from 'react-native';

import type { NativeUtilsModule } from './types';

interface NativeUtilsNative {
  isLocationEnabled?(callback: (enabled: boolean) => void): void;
  locationAuthorizationStatus?(callback: (status: number) => void): void;
  setBuglyDeviceModel?(model: string): void;
  setBuglyDeviceId?(id: string): void;
  setBuglyUserId?(id: string): void;
  setBuglyPutUserData?(key: string, value: string): void;
  clearAllData?(packageId: string): void;
}

const native = NativeModules.NativeUtils as NativeUtilsNative | undefined;

function crashReporter<A extends unknown[]>(name: keyof NativeUtilsNative): (...args: A) => void {
  return (...args: A) => {
    if (Platform.OS !== 'android') return;
    const fn = native?.[name] as ((...a: A) => void) | undefined;
    if (typeof fn !== 'function') throw new Error(`NativeUtils.${name} is not available`);
    fn(...args);
  };
}

async function statusFromExpoLocation(): Promise<number> {
  if (!(await Location.hasServicesEnabledAsync())) return 0;
  const permission = await Location.getForegroundPermissionsAsync();
  return permission.granted ? 1 : -1;
}

export const NativeUtils: NativeUtilsModule = {
  isLocationEnabled(callback) {
    if (typeof native?.isLocationEnabled === 'function') return native.isLocationEnabled(callback);
    Location.hasServicesEnabledAsync().then(
      (enabled) => callback(enabled),
      () => callback(false),
    );
  },
  locationAuthorizationStatus(callback) {
    if (typeof native?.locationAuthorizationStatus === 'function') return native.locationAuthorizationStatus(callback);
    statusFromExpoLocation().then(callback, () => callback(0));
  },
  setBuglyDeviceModel: crashReporter('setBuglyDeviceModel'),
  setBuglyDeviceId: crashReporter('setBuglyDeviceId'),
  setBuglyUserId: crashReporter('setBuglyUserId'),
  setBuglyPutUserData: crashReporter('setBuglyPutUserData'),
  ...(typeof native?.clearAllData === 'function'
    ? { clearAllData: (packageId: string) => native.clearAllData?.(packageId) }
    : {}),
};

export type { NativeUtilsModule };
export default NativeUtils;
