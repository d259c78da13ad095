import { Platform } from 'react-native';
import * as Location from 'expo-location';

import { permissions } from './index.native';

jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getBackgroundPermissionsAsync: jest.fn(),
  requestBackgroundPermissionsAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(async () => true),
}));
jest.mock('expo-camera', () => ({ Camera: {} }));

const location = Location as jest.Mocked<typeof Location>;
const answer = (status: string, canAskAgain = true) => ({ status, canAskAgain, granted: status === 'granted', expires: 'never' }) as never;

let calls: string[];
function script(foreground: string, background: string) {
  calls = [];
  location.getForegroundPermissionsAsync.mockImplementation(async () => (calls.push('get-fg'), answer(foreground)));
  location.getBackgroundPermissionsAsync.mockImplementation(async () => (calls.push('get-bg'), answer(background)));
  location.requestForegroundPermissionsAsync.mockImplementation(async () => (calls.push('ask-fg'), answer(foreground)));
  location.requestBackgroundPermissionsAsync.mockImplementation(async () => (calls.push('ask-bg'), answer(background)));
}

function onAndroid(apiLevel: number) {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(apiLevel);
}

const android = Platform.OS === 'android' ? describe : describe.skip;
const ios = Platform.OS === 'ios' ? describe : describe.skip;

afterEach(() => jest.restoreAllMocks());

android('location permission on Android', () => {
  it.each([
    // api level, foreground, background, answer, calls
    [30, 'granted', 'granted', 'granted', ['ask-fg', 'ask-bg']],
    [30, 'granted', 'denied', 'denied', ['ask-fg', 'ask-bg']],
    [30, 'denied', 'denied', 'denied', ['ask-fg']],
    [28, 'granted', 'denied', 'granted', ['ask-fg']],
  ])('API %i: asks for foreground location before background location (%s / %s)', async (api, fg, bg, expected, expectedCalls) => {
    onAndroid(api);
    script(fg, bg);
    await expect(permissions.request('location')).resolves.toMatchObject({ status: expected });
    expect(calls).toEqual(expectedCalls);
  });

  it.each([
    [29, 'get-bg'],
    [28, 'get-fg'],
  ])('API %i looks at %s', async (api, expected) => {
    onAndroid(api);
    script('granted', 'denied');
    await permissions.check('location');
    expect(calls).toEqual([expected]);
  });

  it('explains with the Android texts', () => {
    expect(permissions.locationDialogFlavour).toBe('android');
  });
});

ios('location permission on iOS', () => {
  it('needs "always": foreground first, then background', async () => {
    script('granted', 'granted');
    await expect(permissions.request('location')).resolves.toMatchObject({ status: 'granted' });
    expect(calls).toEqual(['ask-fg', 'ask-bg']);
    expect(permissions.locationDialogFlavour).toBe('ios');
  });
});
