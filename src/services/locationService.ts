// The driver's position on demand: one fix of the map vendor's location SDK, completed with a street address
// through the vendor's reverse geocoding when the SDK gave none, stored as the last known place `currentLatLon`.
import { Platform } from 'react-native';
import { backgroundTimer } from '../platform/backgroundTimer';
import { device } from '../platform/device';
import { configureLocation, locationSdk, mapWebService, type SdkLocation, type SdkPositionRecord } from '../platform/location';
import { store } from '../store';
import { selectAppApolloConfig } from '../store/common';
import { buildConfig, settings } from './buildConfig';
import { logUploader } from './logUploader';

export const DEFAULT_FIX_LIMIT_MS = 8000;
export const FIX_MAXIMUM_AGE_MS = 120000;
/** The default route strategy of the vendor's turn-by-turn navigation. */
export const drivingStrategy = 1;

/** The answer of `getCurrentLocation`: the SDK's record, or an empty record when no fix came in time. */
export type LocationFix = Partial<SdkPositionRecord>;

configureLocation({
  fallbackPlace: settings.FALLBACK_LOCATION,
  webService: { host: settings.AMAP_WEB_HOST, key: settings.AMAP_WEB_KEY },
});

let lastFixLog: number | null = null;

function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function isDevBuild(): Promise<boolean> {
  try {
    return (await device.getDeviceInfo()).bundleId.includes('.dev');
  } catch {
    return buildConfig.Debug;
  }
}

/** Initialises the SDK with the key pair of this build (debug keys for ".dev" builds). */
export async function init(): Promise<void> {
  const debug = await isDevBuild();
  return locationSdk
    .init({
      android: debug ? settings.AMAP_ANDROID_KEY_DEBUG : settings.AMAP_ANDROID_KEY,
      ios: debug ? settings.AMAP_IOS_KEY_DEBUG : settings.AMAP_IOS_KEY,
    })
    .catch(() => undefined);
}

function logText(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** The `regeocode` of a position; an empty record when the answer is not usable; nothing without coordinates. */
export async function geocode({ longitude, latitude }: { longitude?: number; latitude?: number }): Promise<Record<string, any> | undefined> {
  if (!longitude || !latitude) return undefined;
  const answer = await mapWebService.regeo({ longitude, latitude });
  if (answer.status === 200 && answer.body?.infocode === '10000' && isRecord(answer.body.regeocode)) return answer.body.regeocode;
  return {};
}

/** Completes a position without address from reverse geocoding; a position with an address is kept as it is. */
export async function completionAddresses(location: SdkLocation): Promise<SdkLocation> {
  if (location.address) return location;
  const regeocode = await geocode(location);
  if (!regeocode) return location;
  if (regeocode.formatted_address && typeof regeocode.formatted_address === 'string') location.address = regeocode.formatted_address;
  if (isRecord(regeocode.addressComponent)) {
    const { city, province } = regeocode.addressComponent;
    const usable = city !== undefined && city !== null && city !== '' && typeof city !== 'object';
    location.city = usable ? String(city) : province;
  }
  return location;
}

function logFix(record: SdkPositionRecord): void {
  const minutes = selectAppApolloConfig(store.getState()).location?.log;
  const now = Date.now();
  if (typeof minutes === 'number' && minutes !== 0 && lastFixLog !== null && now - lastFixLog <= minutes * 60000) return;
  lastFixLog = now;
  void logUploader.upload({ message: '获取到用户位置信息', location: logText(record) }, 'location');
}

/**
 * One position within `limitMs`. Never fails: no fix in time answers an empty record (and logs the timeout).
 * A position that comes after the limit is still completed and stored as the last known place.
 */
export function getCurrentLocation(limitMs: number = DEFAULT_FIX_LIMIT_MS): Promise<LocationFix> {
  return new Promise<LocationFix>((resolve) => {
    let answered = false;
    const limit = backgroundTimer.setTimeout(() => {
      if (answered) return;
      answered = true;
      void logUploader.upload({ message: '获取位置信息超时' }, 'location');
      resolve({});
    }, limitMs);
    if (Platform.OS === 'ios') void init();
    let delivered = false;
    locationSdk.getCurrentPosition(
      { maximumAge: FIX_MAXIMUM_AGE_MS, timeoutMs: limitMs, withAddress: Platform.OS === 'ios' },
      (record) => {
        if (delivered || !isRecord(record) || !isRecord(record.location)) return;
        delivered = true;
        logFix(record);
        void completionAddresses({ ...record.location })
          .catch(() => record.location)
          .then((location) => {
            const completed: SdkPositionRecord = { ...record, location };
            if (!answered) {
              answered = true;
              backgroundTimer.clearTimeout(limit);
              resolve(completed);
            }
            store.dispatch({ type: 'CHANGE_DRIVER_LAT_LON', location });
          });
      },
      (error) => {
        void logUploader.upload({ message: logText(error) }, 'location');
      },
    );
  });
}

export const locationService = { init, getCurrentLocation, geocode, completionAddresses, drivingStrategy };
export default locationService;
