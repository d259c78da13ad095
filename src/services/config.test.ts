import { record } from '../api/contract/shape';
import { store } from '../store';
import { appApolloConfigDefaults } from './appApolloConfigDefaults';
import { getAppApolloConfig, getConfig, getOrderApolloConfig } from './config';

jest.mock('../platform/keyValueStore');
jest.mock('./userInfoService', () => ({ getUserInfo: jest.fn(async () => false) }));
jest.mock('./navigationService', () => ({ navigate: jest.fn() }));
jest.mock('./logUploader', () => {
  const logUploader = { upload: jest.fn(async () => undefined), init: jest.fn() };
  return { __esModule: true, logUploader, default: logUploader };
});

function answer(status: number, text: string): Response {
  return { status, json: async () => JSON.parse(text) } as unknown as Response;
}

const body = (data: unknown) => JSON.stringify({ success: true, data });

let fetchSpy: jest.SpyInstance;

beforeEach(() => {
  fetchSpy = jest.spyOn(global, 'fetch').mockRejectedValue(new Error('unexpected request'));
  store.dispatch({ type: 'CHANGE_APP_APOLLO_CONFIG', data: appApolloConfigDefaults });
});

afterEach(() => fetchSpy.mockRestore());

describe('getConfig', () => {
  it('GETs the named configuration without login headers or time suffix', async () => {
    fetchSpy.mockResolvedValue(answer(200, body('{"a":1}')));
    await expect(getConfig('wallet_data', { load: async () => record({}), peek: () => undefined })).resolves.toEqual({ a: 1 });
    const [url, options] = fetchSpy.mock.calls[0];
    expect(url).toBe('http://127.0.0.1:8080/api/quarloConfig/config/wallet_data');
    expect(options.method).toBe('GET');
    expect(JSON.stringify(options.headers)).not.toContain('Header-');
    expect(options.body).toBeUndefined();
  });

  it.each([
    ['status 404', () => answer(404, '{}'), undefined],
    ['status 500 with a JSON body', () => answer(500, body('{"a":1}')), undefined],
    ['a body that is not JSON', () => answer(200, '<html>'), false],
    ['no data', () => answer(200, '{"success":true}'), false],
    ['data that is not JSON', () => answer(200, body('{oops')), false],
    ['data as a record instead of JSON text', () => answer(200, body({ a: 1 })), false],
  ])('%s answers %s', async (_name, make, expected) => {
    fetchSpy.mockResolvedValue(make());
    await expect(getConfig('x', { load: async () => record({}), peek: () => undefined })).resolves.toBe(expected);
  });

  it('no answer at all answers false', async () => {
    fetchSpy.mockRejectedValue(new TypeError('Network request failed'));
    await expect(getConfig('x', { load: async () => record({}), peek: () => undefined })).resolves.toBe(false);
  });
});

describe('getAppApolloConfig', () => {
  it('replaces the configuration whole with a loaded one', async () => {
    fetchSpy.mockResolvedValue(answer(200, body('{"flashScreen":"a.png"}')));
    await expect(getAppApolloConfig()).resolves.toEqual({ flashScreen: 'a.png' });
    expect(store.getState().common.appApolloConfig).toEqual({ flashScreen: 'a.png' });
  });

  it.each([
    ['status 404', () => answer(404, '{}'), undefined],
    ['a broken body', () => answer(200, '<html>'), false],
  ])('a failed load (%s) answers the failure but keeps the configuration held', async (_name, make, expected) => {
    fetchSpy.mockImplementation(async () => make());
    await expect(getAppApolloConfig()).resolves.toBe(expected);
    expect(store.getState().common.appApolloConfig).toBe(appApolloConfigDefaults);

    fetchSpy.mockResolvedValueOnce(answer(200, body('{"wallet":false}')));
    await getAppApolloConfig();
    await expect(getAppApolloConfig()).resolves.toBe(expected);
    expect(store.getState().common.appApolloConfig).toEqual({ wallet: false });
  });
});

describe('getOrderApolloConfig', () => {
  it('stores and answers loaded tables', async () => {
    fetchSpy.mockResolvedValue(answer(200, body('{"orderStatus":[]}')));
    await expect(getOrderApolloConfig()).resolves.toEqual({ orderStatus: [] });
    expect(store.getState().orderList.apolloConfigData).toMatchObject({ orderStatus: [] });
  });

  it.each([
    ['an empty data text', () => answer(200, body(''))],
    ['status 404', () => answer(404, '{}')],
    ['data that is not JSON', () => answer(200, body('{x'))],
    ['data that is JSON but no record', () => answer(200, body('null'))],
  ])('%s answers nothing and leaves the tables', async (_name, make) => {
    const before = store.getState().orderList.apolloConfigData;
    fetchSpy.mockResolvedValue(make());
    await expect(getOrderApolloConfig()).resolves.toBeUndefined();
    expect(store.getState().orderList.apolloConfigData).toBe(before);
  });
});
