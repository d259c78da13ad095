// Browser: the fix comes from the browser's geolocation through expo-location; when the browser grants none (or
// has none), the configured fallback place is answered, so that the order steps work in a browser as well.
import * as Location from 'expo-location';
import type { LocationKeys, LocationSdk, PositionRequest, SdkPositionRecord } from './types';
import { createMapWebService, type WebServiceSettings } from './webService';

let fallback: { longitude: number; latitude: number } | null = null;
let webSettings: WebServiceSettings = { host: '', key: '' };

/** Settings of the browser side: the fallback place ("lon,lat") and the web services' host and key. */
export function configureLocation(options: { fallbackPlace?: string; webService: WebServiceSettings }): void {
  webSettings = options.webService;
  const [lon, lat] = (options.fallbackPlace ?? '').split(',').map((part) => Number(part));
  fallback = Number.isFinite(lon) && Number.isFinite(lat) && lon !== 0 && lat !== 0 ? { longitude: lon!, latitude: lat! } : null;
}

function fallbackRecord(): SdkPositionRecord | null {
  if (!fallback) return null;
  return { location: { ...fallback, timestamp: Date.now(), speed: 0, heading: 0, altitude: 0, fallback: true } };
}

export const locationSdk: LocationSdk = {
  async init(_keys: LocationKeys) {
    // The browser needs no keys.
  },
  getCurrentPosition(request: PositionRequest, onPosition, onError) {
    const answerFallback = (error: Record<string, unknown>) => {
      const record = fallbackRecord();
      if (record) onPosition(record);
      else onError(error);
    };
    Location.getForegroundPermissionsAsync()
      .then((permission) => {
        if (!permission.granted) {
          answerFallback({ code: 'PERMISSION_DENIED', message: '浏览器未授权定位' });
          return;
        }
        // The SDK on a phone keeps locating, so a fix it answers from its cache is recent; the browser's cache is only
        // refreshed by asking, and would answer the first position of the session for ever: ask afresh.
        return Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High, mayShowUserSettingsDialog: false, maximumAge: 0 } as Location.LocationOptions).then(
          (position) =>
            onPosition({
              location: {
                longitude: position.coords.longitude,
                latitude: position.coords.latitude,
                accuracy: position.coords.accuracy,
                speed: position.coords.speed ?? 0,
                heading: position.coords.heading ?? 0,
                altitude: position.coords.altitude ?? 0,
                timestamp: position.timestamp,
              },
            }),
          (err: unknown) => answerFallback({ code: 'POSITION_UNAVAILABLE', message: err instanceof Error ? err.message : String(err) }),
        );
      })
      .catch((err: unknown) => answerFallback({ code: 'UNAVAILABLE', message: err instanceof Error ? err.message : String(err) }));
    void request;
  },
};

export const mapWebService = createMapWebService(() => webSettings);

export type * from './types';
export default locationSdk;
