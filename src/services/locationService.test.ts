import { locationSdk, mapWebService } from '../platform/location';
import { store } from '../store';
import { completionAddresses, getCurrentLocation } from './locationService';
import { logUploader } from './logUploader';

jest.mock('../platform/keyValueStore');
jest.mock('../platform/device');
jest.mock('../platform/backgroundTimer');
jest.mock('../platform/location');
jest.mock('./logUploader', () => ({ logUploader: { upload: jest.fn(async () => undefined) } }));

const sdk = locationSdk as typeof locationSdk & { __pending: { onPosition(r: unknown): void; onError(e: unknown): void }[] };
const web = mapWebService as unknown as { regeo: jest.Mock };
const upload = logUploader.upload as jest.Mock;
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};
const messages = () => upload.mock.calls.map(([fields]) => fields.message);

beforeEach(() => {
  jest.useFakeTimers();
  sdk.__pending.length = 0;
  upload.mockClear();
  web.regeo.mockReset().mockResolvedValue({ status: 200, body: { infocode: '10000', regeocode: { formatted_address: '上海市黄浦区人民大道', addressComponent: { city: '上海市', province: '上海市' } } } });
  store.dispatch({ type: 'CHANGE_DRIVER_LAT_LON', location: null });
  store.dispatch({ type: 'CHANGE_APP_APOLLO_CONFIG', data: {} });
});
afterEach(() => jest.useRealTimers());

describe('getCurrentLocation', () => {
  it('answers the empty record at the time limit when the SDK stays silent or errs, logging both', async () => {
    let answer: unknown;
    void getCurrentLocation(3000).then((a) => (answer = a));
    sdk.__pending[0]!.onError({ code: 12, message: 'denied' });
    jest.advanceTimersByTime(2999);
    await flush();
    expect(answer).toBeUndefined();
    jest.advanceTimersByTime(1);
    await flush();
    expect(answer).toEqual({});
    expect(messages()).toEqual(['{"code":12,"message":"denied"}', '获取位置信息超时']);
  });

  it('completes a fix without address from reverse geocoding and stores it as the last known place', async () => {
    const fix = getCurrentLocation();
    sdk.__pending[0]!.onPosition({ location: { longitude: 121.4737, latitude: 31.2304, timestamp: 1 } });
    const answer = await fix;
    expect(answer.location).toEqual(expect.objectContaining({ address: '上海市黄浦区人民大道', city: '上海市' }));
    expect(store.getState().common.currentLatLon).toEqual(answer.location);
  });

  it('a fix after the limit leaves the caller with the empty record but is stored', async () => {
    const fix = getCurrentLocation(1000);
    jest.advanceTimersByTime(1000);
    await expect(fix).resolves.toEqual({});
    sdk.__pending[0]!.onPosition({ location: { longitude: 121.1, latitude: 31.1, address: '某路1号' } });
    await flush();
    expect(store.getState().common.currentLatLon).toEqual({ longitude: 121.1, latitude: 31.1, address: '某路1号' });
  });

  it('with log 5 three fixes within five minutes send one record', async () => {
    store.dispatch({ type: 'CHANGE_APP_APOLLO_CONFIG', data: { location: { log: 5 } } });
    jest.setSystemTime(Date.now() + 3600000);
    for (let i = 0; i < 3; i += 1) {
      const fix = getCurrentLocation();
      sdk.__pending[i]!.onPosition({ location: { longitude: 121, latitude: 31, address: 'x' } });
      await fix;
      jest.advanceTimersByTime(60000);
    }
    expect(messages().filter((m) => m === '获取到用户位置信息')).toHaveLength(1);
  });
});

describe('completionAddresses', () => {
  it.each([
    ['an address already there: no request, city kept', { longitude: 1, latitude: 2, address: 'A', city: 'C' }, undefined, { longitude: 1, latitude: 2, address: 'A', city: 'C' }, 0],
    ['infocode other than 10000: no address', { longitude: 1, latitude: 2 }, { status: 200, body: { infocode: '10001' } }, { longitude: 1, latitude: 2 }, 1],
    ['a list as city: the province', { longitude: 1, latitude: 2 }, { status: 200, body: { infocode: '10000', regeocode: { formatted_address: 'F', addressComponent: { city: [], province: '北京市' } } } }, { longitude: 1, latitude: 2, address: 'F', city: '北京市' }, 1],
  ])('%s', async (_case, location, reply, expected, requests) => {
    if (reply) web.regeo.mockResolvedValueOnce(reply);
    await expect(completionAddresses({ ...location })).resolves.toEqual(expected);
    expect(web.regeo).toHaveBeenCalledTimes(requests);
  });
});
