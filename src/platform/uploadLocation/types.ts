/** A position recorded by the native upload service (GCJ-02); further members pass on unchanged. */
export interface LocationChangeRecord {
  longitude?: number;
  latitude?: number;
  /** ms since the epoch. */
  timestamp?: number;
  address?: string;
  city?: string;
  poiName?: string;
  [key: string]: unknown;
}

export interface LocationChangeSubscription {
  remove(): void;
}

/** What `startUploadLocation` hands the service, in the order the service takes it. */
export interface UploadLocationStart {
  /** Reporting period in ms. */
  periodMs: number;
  driverMobile: string;
  driverId: string;
  /** Terminal and track id at the map vendor's track service; empty texts when the driver has none. */
  terminalId: string;
  trackId: string;
  /** The login token the service posts with. */
  token: string;
  /** The full address the service posts each position to. */
  endpoint: string;
}

/**
 * The app's own background service that posts the driver's position to the backend every period, also while the
 * app is in the background, and tells the app each recorded position ("LocationChange").
 */
export interface NativeUploadService {
  /** Starts the service; `callback` receives "success" once it runs (any other text: it did not start). */
  startUploadLocation(start: UploadLocationStart, callback: (result: string) => void): void;
  /** The service's own logging period (ms); absent where the service does not offer it. */
  readonly setLogInterval?: (ms: number) => void;
  stopUploadLocation(callback?: (result: string) => void): void;
  addLocationChangeListener(listener: (record: LocationChangeRecord) => void): LocationChangeSubscription;
}

export interface UploadLocationPlatform {
  /**
   * The native background service where this build has one (Android with the module linked), else null: the
   * script timer then reports, whatever the configured mode says.
   */
  readonly native: NativeUploadService | null;
  /** Whether a reporting start asks for one location fix at once (iOS: it wakes the SDK's authorisation). */
  readonly fixAtStart: boolean;
}
