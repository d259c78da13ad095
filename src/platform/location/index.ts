// Browser: the fix comes from the browser's geolocation through expo-location. Only where the browser grants no
// location at all (or has none) is the configured fallback place answered, standing in for the phone's fix so that
// the order steps work in a browser as well; a fix that was allowed but failed is a failure, never that place.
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
  return { location: { ...fallback, timestamp: Date.now(), fallback: true } };
}

/** A reading the browser does not know (null) is left out rather than made a 0. */
function known(values: Record<string, number | null | undefined>): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [name, value] of Object.entries(values)) if (typeof value === 'number' && Number.isFinite(value)) out[name] = value;
  return out;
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
                ...known({ accuracy: position.coords.accuracy, speed: position.coords.speed, heading: position.coords.heading, altitude: position.coords.altitude }),
                timestamp: position.timestamp,
              },
            }),
          (err: unknown) => onError({ code: 'POSITION_UNAVAILABLE', message: err instanceof Error ? err.message : String(err) }),
        );
      })
      .catch((err: unknown) => answerFallback({ code: 'UNAVAILABLE', message: err instanceof Error ? err.message : String(err) }));
    void request;
  },
};

export const mapWebService = createMapWebService(() => webSettings);

export type * from './types';
export default locationSdk;
