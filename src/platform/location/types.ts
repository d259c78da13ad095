/** One position of the map vendor's location SDK (GCJ-02); further members pass on unchanged. */
export interface SdkLocation {
  longitude?: number;
  latitude?: number;
  address?: string;
  city?: string;
  poiName?: string;
  timestamp?: number;
  speed?: number;
  heading?: number;
  altitude?: number;
  [key: string]: unknown;
}

/** The SDK's position record: the position is its `location` member. */
export interface SdkPositionRecord {
  location: SdkLocation;
  [key: string]: unknown;
}

export interface LocationKeys {
  android: string;
  ios: string;
}

export interface PositionRequest {
  /** A position up to this old may be answered (ms). */
  maximumAge: number;
  /** The SDK's own time limit (ms); the service keeps its own as well. */
  timeoutMs: number;
  /** iOS: ask for reverse-geocoded address data with the fix. */
  withAddress: boolean;
}

export interface LocationSdk {
  init(keys: LocationKeys): Promise<void>;
  /** Asks for one current position: exactly one of the two callbacks is called, at most once. */
  getCurrentPosition(request: PositionRequest, onPosition: (record: SdkPositionRecord) => void, onError: (error: Record<string, unknown>) => void): void;
}

/** An answer of the map vendor's web service: the HTTP status and the parsed body (null when unreadable). */
export interface WebServiceAnswer {
  status: number;
  body: Record<string, any> | null;
}

export interface LngLat {
  longitude: number;
  latitude: number;
}

export interface MapWebService {
  /** GET "/v3/geocode/regeo" of one position; never fails (a network failure answers status 0). */
  regeo(position: LngLat): Promise<WebServiceAnswer>;
  /** GET "/v3/direction/driving" from origin to destination through the via points, by strategy number. */
  drivingRoute(origin: LngLat, destination: LngLat, waypoints: LngLat[], strategy: number): Promise<WebServiceAnswer>;
}
