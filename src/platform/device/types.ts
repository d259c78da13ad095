/** Fixed facts about the device and the installed app. Unknown values are empty texts. */
export interface DeviceInfo {
  brand: string;
  model: string;
  systemVersion: string;
  deviceId: string;
  bundleId: string;
  buildNumber: string;
  appVersion: string;
}

export interface Device {
  /** "android", "ios" or "web". */
  platformName: string;
  getDeviceInfo(): Promise<DeviceInfo>;
}
