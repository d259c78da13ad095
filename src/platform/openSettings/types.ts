/** What became of a request to open a settings page. */
export interface OpenSettingsResult {
  opened: boolean;
  /** Why nothing opened, in words the driver can read. */
  message?: string;
  /** The system's own account of the failure, for the log only. */
  detail?: string;
}

/** Pages of the system settings. The driver's return shows up as the next app-state change to "active". */
export interface OpenSettingsModule {
  openAppInfoSetting(callback?: (result: OpenSettingsResult) => void): Promise<OpenSettingsResult>;
  openLocationSetting(callback?: (result: OpenSettingsResult) => void): Promise<OpenSettingsResult>;
  openNetworkSettings(): Promise<OpenSettingsResult>;
}
