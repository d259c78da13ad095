import type { DeviceInfo } from '../types';

export const testDeviceInfo: DeviceInfo = {
  brand: 'TestBrand',
  model: 'TestModel',
  systemVersion: '14',
  deviceId: 'device-1',
  bundleId: 'com.yondra.driver',
  buildNumber: '7',
  appVersion: '4.1.3.2',
};

export const device = {
  platformName: 'android',
  getDeviceInfo: jest.fn(async (): Promise<DeviceInfo> => ({ ...testDeviceInfo })),
};

export default device;
