import { mapWebService } from '../platform/location';
import { placeFix } from '../platform/placeFix';
import { GEOCODE_LIMIT_MS, getCurrentPlace } from './currentPlace';

jest.mock('../platform/keyValueStore');
jest.mock('../platform/device');
jest.mock('../platform/backgroundTimer');
jest.mock('../platform/location');
jest.mock('../platform/placeFix', () => ({ placeFix: { once: jest.fn() } }));
jest.mock('./logUploader', () => ({ logUploader: { upload: jest.fn(async () => undefined) } }));

const web = mapWebService as unknown as { regeo: jest.Mock };
const once = placeFix.once as jest.Mock;
const named = { status: 200, body: { infocode: '10000', regeocode: { formatted_address: '上海市黄浦区人民大道200号', addressComponent: { city: [], province: '上海市' } } } };

beforeEach(() => {
  jest.useFakeTimers();
  once.mockReset().mockResolvedValue({ longitude: 121.4737, latitude: 31.2304 });
  web.regeo.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('getCurrentPlace for a fix without an address', () => {
  it('names the place through the reverse geocoder', async () => {
    web.regeo.mockResolvedValue(named);
    await expect(getCurrentPlace()).resolves.toEqual({
      location: { longitude: 121.4737, latitude: 31.2304, address: '上海市黄浦区人民大道200号', city: '上海市' },
    });
    expect(web.regeo).toHaveBeenCalledWith({ longitude: 121.4737, latitude: 31.2304 });
  });

  it.each([
    ['a failed call', { status: 0, body: null }],
    ['an answer without a name', { status: 200, body: { infocode: '10000', regeocode: { formatted_address: [], addressComponent: {} } } }],
    ['a refused key', { status: 200, body: { infocode: '10001' } }],
  ])('gives the coordinates after %s', async (_case, answer) => {
    web.regeo.mockResolvedValue(answer);
    const place = await getCurrentPlace();
    expect(place.location?.address).toBe('北纬31.23040，东经121.47370');
  });

  it('gives the coordinates when the geocoder does not answer in time', async () => {
    web.regeo.mockReturnValue(new Promise(() => undefined));
    const place = getCurrentPlace();
    await jest.advanceTimersByTimeAsync(GEOCODE_LIMIT_MS);
    await expect(place).resolves.toEqual({ location: { longitude: 121.4737, latitude: 31.2304, address: '北纬31.23040，东经121.47370' } });
  });

  it('keeps an address the platform gave', async () => {
    once.mockResolvedValue({ longitude: 121.1, latitude: 31.1, address: '某路1号', city: '上海市' });
    await expect(getCurrentPlace()).resolves.toEqual({ location: { longitude: 121.1, latitude: 31.1, address: '某路1号', city: '上海市' } });
    expect(web.regeo).not.toHaveBeenCalled();
  });
});
