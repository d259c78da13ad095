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

/**
 * The status codes of the native module, read through expo-location: 0 services off; 1 allowed (on iOS:
 * "always"); 5 (iOS) "always" may still be asked for, so the caller raises that prompt, which goes through
 * expo-location's background request; 2 (iOS) allowed while in use only, "always" no longer askable;
 * -1 not allowed.
 */
async function statusFromExpoLocation(): Promise<number> {
  if (!(await Location.hasServicesEnabledAsync())) return 0;
  if (Platform.OS !== 'ios') return (await Location.getForegroundPermissionsAsync()).granted ? 1 : -1;
  const always = await Location.getBackgroundPermissionsAsync();
  if (always.granted) return 1;
  const inUse = await Location.getForegroundPermissionsAsync();
  if (always.canAskAgain && (inUse.granted || inUse.canAskAgain)) return 5;
  return inUse.granted ? 2 : -1;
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
