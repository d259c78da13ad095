/** The app's native utilities: location-service state, crash-reporter data, clearing the app's data. */
export interface NativeUtilsModule {
  /** Calls back once: whether the device's location services are on. */
  isLocationEnabled(callback: (enabled: boolean) => void): void;
  /**
   * Calls back once with the location authorisation status: 0 location services off, 1 may be used,
   * 5 must still ask for "always"; 2 is also allowed by the self-check; every other code is not allowed.
   */
  locationAuthorizationStatus(callback: (status: number) => void): void;
  /** Crash-reporter data (Android only; elsewhere they do nothing). They throw when the module is missing. */
  setBuglyDeviceModel(model: string): void;
  setBuglyDeviceId(id: string): void;
  setBuglyUserId(id: string): void;
  setBuglyPutUserData(key: string, value: string): void;
  /** Clears all of the app's data; absent where the platform cannot offer it. */
  clearAllData?: (packageId: string) => void | Promise<void>;
}
