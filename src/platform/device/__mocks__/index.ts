// Shared test double of the device facts. It speaks for an Android phone until a test switches it:
// `device.__setPlatform('ios')` (or 'web'); `device.__reset()` restores Android and the default facts.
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

const defaultInfo = async (): Promise<DeviceInfo> => ({ ...testDeviceInfo });

export const device = {
  platformName: 'android',
  getDeviceInfo: jest.fn(defaultInfo),
  __setPlatform(name: 'android' | 'ios' | 'web') {
    device.platformName = name;
  },
  __reset() {
    device.platformName = 'android';
    device.getDeviceInfo.mockReset().mockImplementation(defaultInfo);
  },
};

export default device;
