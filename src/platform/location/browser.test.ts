// The browser's fix: the configured place stands in only where location is not granted at all.
import * as Location from 'expo-location';
import type { LocationSdk, SdkPositionRecord } from './types';

jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  getForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const { configureLocation, locationSdk } = jest.requireActual('./index.ts') as {
  configureLocation: (options: { fallbackPlace?: string; webService: { host: string; key: string } }) => void;
  locationSdk: LocationSdk;
};
const permissions = Location.getForegroundPermissionsAsync as jest.Mock;
const position = Location.getCurrentPositionAsync as jest.Mock;
const request = { maximumAge: 120000, timeoutMs: 8000, withAddress: false };

function ask(): Promise<{ fix?: SdkPositionRecord; error?: Record<string, unknown> }> {
  return new Promise((resolve) => locationSdk.getCurrentPosition(request, (fix) => resolve({ fix }), (error) => resolve({ error })));
}

beforeEach(() => {
  configureLocation({ fallbackPlace: '121.4737,31.2304', webService: { host: '', key: '' } });
  permissions.mockReset();
  position.mockReset();
});

describe('browser location fix', () => {
  it('answers the configured place only while the browser grants no location', async () => {
    permissions.mockResolvedValue({ granted: false });
    const { fix } = await ask();
    expect(fix?.location).toMatchObject({ longitude: 121.4737, latitude: 31.2304, fallback: true });
    expect(fix?.location).not.toHaveProperty('speed');
    expect(position).not.toHaveBeenCalled();
  });

  it('a granted fix that fails (position unavailable) is an error, never the configured place', async () => {
    permissions.mockResolvedValue({ granted: true });
    position.mockRejectedValue(Object.assign(new Error('Position unavailable'), { code: 2 }));
    const { fix, error } = await ask();
    expect(fix).toBeUndefined();
    expect(error).toMatchObject({ code: 'POSITION_UNAVAILABLE' });
  });

  it('passes the readings the browser has and leaves out those it does not know', async () => {
    permissions.mockResolvedValue({ granted: true });
    position.mockResolvedValue({ coords: { longitude: 121.32, latitude: 31.19, accuracy: 10, speed: null, heading: null, altitude: 12 }, timestamp: 1700000000000 });
    const { fix } = await ask();
    expect(fix?.location).toEqual({ longitude: 121.32, latitude: 31.19, accuracy: 10, altitude: 12, timestamp: 1700000000000 });
  });
});
