import type { OpenSettingsResult } from '../openSettings/types';

/** The settings pages where the driver grants what the app is missing. */
export interface SystemSettings {
  /**
   * true: the pages open outside the app and the driver's return shows as the next app-state change to
   * "active". false (browser): there is no page to open; the driver changes the setting in place.
   */
  readonly leavesApp: boolean;
  /** The app's own page (permissions). */
  openAppSettings(): Promise<OpenSettingsResult>;
  /** The device's location services switch. */
  openLocationSettings(): Promise<OpenSettingsResult>;
}

export type { OpenSettingsResult };
