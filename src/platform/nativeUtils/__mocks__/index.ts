import type { NativeUtilsModule } from '../types';

export const NativeUtils: jest.Mocked<Required<NativeUtilsModule>> = {
  isLocationEnabled: jest.fn((callback: (enabled: boolean) => void) => callback(true)),
  locationAuthorizationStatus: jest.fn((callback: (status: number) => void) => callback(1)),
  setBuglyDeviceModel: jest.fn(),
  setBuglyDeviceId: jest.fn(),
  setBuglyUserId: jest.fn(),
  setBuglyPutUserData: jest.fn(),
  clearAllData: jest.fn(async (_packageId: string) => undefined),
};

export default NativeUtils;
