// Phones: the map vendor's location SDK through the app's native module "AMapGeolocation" (one fix, GCJ-02, with
// the reverse-geocoded address on iOS). A build without the module answers the system's fix through expo-location.
import { NativeModules } from 'react-native';
import * as Location from 'expo-location';
import type { LocationKeys, LocationSdk, PositionRequest, SdkPositionRecord } from './types';
import { createMapWebService, type WebServiceSettings } from './webService';

interface AMapGeolocationModule {
  init(keys: LocationKeys): Promise<void>;
  setNeedAddress?(need: boolean): void;
  setLocationTimeout?(seconds: number): void;
  getCurrentPosition(options: { maximumAge: number }, onPosition: (record: SdkPositionRecord) => void, onError: (error: Record<string, unknown>) => void): void;
}

const native = (NativeModules as { AMapGeolocation?: AMapGeolocationModule }).AMapGeolocation;
let webSettings: WebServiceSettings = { host: '', key: '' };

export function configureLocation(options: { fallbackPlace?: string; webService: WebServiceSettings }): void {
  webSettings = options.webService;
}

export const locationSdk: LocationSdk = {
  async init(keys: LocationKeys) {
    if (native) await native.init(keys);
  },
  getCurrentPosition(request: PositionRequest, onPosition, onError) {
    if (native) {
      native.setNeedAddress?.(request.withAddress);
      native.setLocationTimeout?.(Math.ceil(request.timeoutMs / 1000));
      native.getCurrentPosition({ maximumAge: request.maximumAge }, onPosition, onError);
      return;
    }
    Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }).then(
      (position) =>
        onPosition({
          location: {
            longitude: position.coords.longitude,
            latitude: position.coords.latitude,
            // What the system does not know stays out, never a made-up 0.
            ...(typeof position.coords.speed === 'number' ? { speed: position.coords.speed } : {}),
            ...(typeof position.coords.heading === 'number' ? { heading: position.coords.heading } : {}),
            ...(typeof position.coords.altitude === 'number' ? { altitude: position.coords.altitude } : {}),
            timestamp: position.timestamp,
          },
        }),
      (err: unknown) => onError({ message: err instanceof Error ? err.message : String(err) }),
    );
  },
};

export const mapWebService = createMapWebService(() => webSettings);

export type * from './types';
export default locationSdk;
