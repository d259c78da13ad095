import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { NativeUtils } from './index.native';

// A build without the app's native module: the location questions go to expo-location.
jest.mock('expo-location', () => ({
  hasServicesEnabledAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  getBackgroundPermissionsAsync: jest.fn(),
}));

const location = Location as jest.Mocked<typeof Location>;
const permission = (status: string, canAskAgain = true) =>
  ({ status, granted: status === 'granted', canAskAgain, expires: 'never' }) as never;

function status(): Promise<number> {
  return new Promise((resolve) => NativeUtils.locationAuthorizationStatus(resolve));
}

const ios = Platform.OS === 'ios' ? describe : describe.skip;

ios('iOS location status without the native module', () => {
  it.each([
    // case, services, in use, always, status
    ['services off', false, permission('granted'), permission('granted'), 0],
    ['"always" held', true, permission('granted'), permission('granted'), 1],
    // "always" still to be asked for: 5, so the check raises the prompt (expo-location's background request)
    ['in use held, "always" not asked yet', true, permission('granted'), permission('undetermined'), 5],
    ['nothing asked yet', true, permission('undetermined'), permission('undetermined'), 5],
    ['in use only, "always" refused', true, permission('granted'), permission('denied', false), 2],
    ['all refused', true, permission('denied', false), permission('denied', false), -1],
  ])('%s: status %i', async (_case, services, inUse, always, expected) => {
    location.hasServicesEnabledAsync.mockResolvedValue(services);
    location.getForegroundPermissionsAsync.mockResolvedValue(inUse);
    location.getBackgroundPermissionsAsync.mockResolvedValue(always);
    await expect(status()).resolves.toBe(expected);
  });

  it('a failing query counts as services off', async () => {
    location.hasServicesEnabledAsync.mockRejectedValue(new Error('no service'));
    await expect(status()).resolves.toBe(0);
  });
});
