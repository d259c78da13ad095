import { NativeModules, Platform } from 'react-native';

import type { NotificationPermissionPlatform } from '../notificationPermission/types';
import type { UploadLocationPlatform } from './types';

const native = {
  startUploadLocation: jest.fn(),
  stopUploadLocation: jest.fn(),
  setLogInterval: jest.fn(),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};

function load(): UploadLocationPlatform {
  let platform: UploadLocationPlatform | undefined;
  jest.isolateModules(() => {
    platform = jest.requireActual<{ uploadLocation: UploadLocationPlatform }>('./index.native.ts').uploadLocation;
  });
  return platform!;
}

function loadNotifications(version: number): { platform: NotificationPermissionPlatform } {
  let platform: NotificationPermissionPlatform | undefined;
  jest.isolateModules(() => {
    const rn = jest.requireActual<typeof import('react-native')>('react-native');
    Object.defineProperty(rn.Platform, 'Version', { value: version, configurable: true });
    platform = jest.requireActual<{ notificationPermission: NotificationPermissionPlatform }>('../notificationPermission/index.native.ts').notificationPermission;
  });
  return { platform: platform! };
}

beforeEach(() => {
  jest.clearAllMocks();
  NativeModules.UploadLocation = native;
});
afterEach(() => {
  delete NativeModules.UploadLocation;
});

if (Platform.OS === 'android') {
  describe('native upload service on Android', () => {
    it('hands the start over in the order of the native module and passes its answer on', () => {
      const service = load().native!;
      const answered = jest.fn();
      service.startUploadLocation(
        { periodMs: 15000, driverMobile: '13800000001', driverId: '20001', terminalId: 'T', trackId: 'R', token: 'tok', endpoint: 'http://h/api/x' },
        answered,
      );
      expect(native.startUploadLocation).toHaveBeenCalledWith(15000, '13800000001', '20001', 'T', 'R', 'tok', 'http://h/api/x', expect.any(Function));
      native.startUploadLocation.mock.calls[0][7]('success');
      expect(answered).toHaveBeenCalledWith('success');
      service.setLogInterval?.(600000);
      expect(native.setLogInterval).toHaveBeenCalledWith(600000);
    });

    it('a build without the module, or a module without setLogInterval, is said so', () => {
      delete NativeModules.UploadLocation;
      expect(load().native).toBeNull();
      NativeModules.UploadLocation = { ...native, setLogInterval: undefined };
      expect(load().native?.setLogInterval).toBeUndefined();
      expect(load().fixAtStart).toBe(false);
    });

    it.each([
      [33, 'runtime'],
      [31, 'status'],
    ])('notification permission on API %s: %s', async (version, model) => {
      const { platform } = loadNotifications(version);
      expect(platform.model).toBe(model);
      if (model === 'status') {
        (native as Record<string, unknown>).areNotificationsEnabled = (cb: (on: boolean) => void) => cb(false);
        await expect(platform.check()).resolves.toBe('blocked');
        delete (native as Record<string, unknown>).areNotificationsEnabled;
        await expect(platform.check()).resolves.toBe('granted');
      }
    });
  });
} else {
  it('iOS has no native upload service, asks one fix at start and no notification permission', async () => {
    const platform = load();
    expect(platform.native).toBeNull();
    expect(platform.fixAtStart).toBe(true);
    expect(loadNotifications(17).platform.model).toBe('none');
  });
}
