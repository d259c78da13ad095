// Phones: the app's own native module "UploadLocation" (Android). iOS has no such service: the script timer
// reports there, and a start asks for one fix at once.
import { NativeEventEmitter, NativeModules, Platform } from 'react-native';

import type { LocationChangeRecord, NativeUploadService, UploadLocationPlatform } from './types';

const LOCATION_CHANGE_EVENT = 'LocationChange';

interface UploadLocationNative {
  startUploadLocation(
    periodMs: number,
    driverMobile: string,
    driverId: string,
    terminalId: string,
    trackId: string,
    token: string,
    endpoint: string,
    callback: (result: unknown) => void,
  ): void;
  setLogInterval?(ms: number): void;
  stopUploadLocation(callback: (result: unknown) => void): void;
  addListener?(eventName: string): void;
  removeListeners?(count: number): void;
}

function wrap(module: UploadLocationNative): NativeUploadService {
  let emitter: NativeEventEmitter | null = null;
  const service: NativeUploadService = {
    startUploadLocation(start, callback) {
      module.startUploadLocation(
        start.periodMs,
        start.driverMobile,
        start.driverId,
        start.terminalId,
        start.trackId,
        start.token,
        start.endpoint,
        (result) => callback(typeof result === 'string' ? result : String(result)),
      );
    },
    stopUploadLocation(callback) {
      module.stopUploadLocation((result) => callback?.(typeof result === 'string' ? result : String(result)));
    },
    addLocationChangeListener(listener) {
      emitter ??= new NativeEventEmitter(module as never);
      return emitter.addListener(LOCATION_CHANGE_EVENT, (record: LocationChangeRecord) => listener(record));
    },
  };
  const setLogInterval = module.setLogInterval;
  return {
    ...service,
    ...(typeof setLogInterval === 'function' ? { setLogInterval: (ms: number) => setLogInterval.call(module, ms) } : {}),
  };
}

const module = NativeModules.UploadLocation as UploadLocationNative | undefined;
const linked = Platform.OS === 'android' && !!module && typeof module.startUploadLocation === 'function' && typeof module.stopUploadLocation === 'function';

export const uploadLocation: UploadLocationPlatform = {
  native: linked ? wrap(module!) : null,
  fixAtStart: Platform.OS === 'ios',
};

export type * from './types';
export default uploadLocation;
