import { storage } from '../services/storage';
import { keyValueStore } from '../platform/keyValueStore';
import { commonInitialState, commonReducer, selectAppApolloConfig, type CommonState } from './common';

jest.mock('../platform/keyValueStore', () => jest.requireActual('../platform/keyValueStore/__mocks__/index'));

const kv = keyValueStore as typeof keyValueStore & { __reset(): void };
const flush = () => new Promise((resolve) => setImmediate(resolve));
const reduce = (action: { type: string; [key: string]: unknown }, state: CommonState = commonInitialState) =>
  commonReducer(state, action);

beforeEach(() => {
  kv.__reset();
  jest.clearAllMocks();
});

describe('commonReducer', () => {
  it.each([
    ['CHANGE_APP_LOADED', { data: true }, 'appLoaded', true],
    ['KEYBOARD_STATUS_CHANGE', { show: true }, 'keyboardShow', true],
    ['SET_USER_INFO', { userInfo: { token: 't' } }, 'userInfo', { token: 't' }],
    ['SET_DRIVER_SERVER_CITY', { citys: ['上海市'] }, 'driverServeCity', ['上海市']],
    ['SET_DRIVER_AUTH_INFO', { driverAuthInfo: { isAuth: true } }, 'driverAuthInfo', { isAuth: true }],
    ['CHANGE_DRIVER_LAT_LON', { location: { longitude: 121.4, latitude: 31.2 } }, 'currentLatLon', { longitude: 121.4, latitude: 31.2 }],
    ['CHANGE_HAS_ONGOING_ORDER', { flg: 'YES' }, 'hasOngoingOrder', 'YES'],
    ['SET_DRIVER_SERVER_CITY_LIST', { data: [1] }, 'driverServeCityList', [1]],
    ['SET_VEHICLE_BRAND_LIST', { data: [2] }, 'vehicleBrandList', [2]],
    ['SET_CITY_INDEX_LIST', { data: [3] }, 'cityIndexList', [3]],
    ['CHANGE_DRIVER_TRAVEL_VOICE', { data: { a: 1 } }, 'driverTravelVoice', { a: 1 }],
    ['CHANGE_APP_DIALOG', { data: { type: 'gps-android', show: true } }, 'appDialog', { type: 'gps-android', show: true }],
    ['CHANGE_NET_WORK_ID', { data: 'n1' }, 'networkId', 'n1'],
  ])('%s sets its field from the payload', (type, payload, field, expected) => {
    const next = reduce({ type, ...payload });
    expect(next).not.toBe(commonInitialState);
    expect(next[field as keyof CommonState]).toEqual(expected);
  });

  it('starts from the documented values', () => {
    expect(commonInitialState).toMatchObject({
      appLoaded: false,
      keyboardShow: false,
      userInfo: {},
      driverInfo: {},
      driverAuthInfo: {},
      currentLatLon: null,
      hasOngoingOrder: null,
      driverTravelVoice: null,
      routes: {},
      appDialog: undefined,
      networkId: undefined,
      permissionDescriptionModal: { visible: false, title: '', description: '' },
    });
    expect(selectAppApolloConfig({ common: commonInitialState }).order?.grab?.refreshInterval).toBe(0.5);
  });

  it('answers the very same record for an action it does not handle', () => {
    expect(reduce({ type: 'SET_ORDER_INFO', orderInfo: {} })).toBe(commonInitialState);
  });

  it('replaces the app configuration whole', () => {
    const next = reduce({ type: 'CHANGE_APP_APOLLO_CONFIG', data: { wallet: false } });
    expect(next.appApolloConfig).toEqual({ wallet: false });
  });

  it.each([[false], [undefined], [[1, 2]]])('a failed or odd configuration (%p) reads as a record without members', (data) => {
    const next = reduce({ type: 'CHANGE_APP_APOLLO_CONFIG', data });
    expect(next.appApolloConfig).toBe(data);
    expect(selectAppApolloConfig({ common: next })).toEqual({});
  });

  it('merges routes, the certification record and the permission banner', () => {
    let state = reduce({ type: 'ADD_CATCH_ROUTE', data: { OrderDetail: { name: 'OrderDetail', params: { id: 1 } } } });
    state = reduce({ type: 'ADD_CATCH_ROUTE', data: { AuthCenter: { name: 'AuthCenter' } } }, state);
    expect(Object.keys(state.routes)).toEqual(['OrderDetail', 'AuthCenter']);

    state = reduce({ type: 'SET_DRIVER_AUTH_INFO', driverAuthInfo: { supplierId: 7, isAuth: true } }, state);
    state = reduce({ type: 'CHANGE_DRIVER_AUTH_INFO', driverAuthInfo: { isAuth: false } }, state);
    expect(state.driverAuthInfo).toEqual({ supplierId: 7, isAuth: false });

    state = reduce({ type: 'CHANGE_PERMISSION_DESCRIPTION_MODAL', data: { visible: true, title: '相机权限', description: '拍照' } }, state);
    state = reduce({ type: 'CHANGE_PERMISSION_DESCRIPTION_MODAL', data: { visible: false } }, state);
    expect(state.permissionDescriptionModal).toEqual({ visible: false, title: '相机权限', description: '拍照' });
  });
});

describe('driver record mirror', () => {
  it('stores "{}" for an emptied driver record', async () => {
    const next = reduce({ type: 'SET_DRIVER_INFO', driverInfo: {} }, { ...commonInitialState, driverInfo: { id: 1 } });
    expect(next.driverInfo).toEqual({});
    await flush();
    expect(await storage.getItem('local_driver_info')).toBe('{}');
  });

  it('merges given members into an empty record and mirrors the result', async () => {
    const next = reduce({ type: 'CHANGE_DRIVER_INFO', driverInfo: { isListenOrder: 1 } });
    expect(next.driverInfo).toEqual({ isListenOrder: 1 });
    await flush();
    expect(JSON.parse((await storage.getItem('local_driver_info')) as string)).toEqual({ isListenOrder: 1 });
  });

  it('keeps the members it was not given and leaves the newest record last', async () => {
    let state = reduce({ type: 'SET_DRIVER_INFO', driverInfo: { id: 9, cityName: '上海市' } });
    state = reduce({ type: 'CHANGE_DRIVER_INFO', driverInfo: { isAuth: false } }, state);
    expect(state.driverInfo).toEqual({ id: 9, cityName: '上海市', isAuth: false });
    await flush();
    expect(JSON.parse((await storage.getItem('local_driver_info')) as string)).toEqual(state.driverInfo);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('disk full'))],
    [
      'throws at once',
      () => {
        throw new Error('no store');
      },
    ],
  ])('keeps the new record when the store %s', async (_label, failure) => {
    const spy = jest.spyOn(storage, 'setObject').mockImplementation(failure as () => Promise<boolean>);
    const next = reduce({ type: 'SET_DRIVER_INFO', driverInfo: { id: 3 } });
    expect(next.driverInfo).toEqual({ id: 3 });
    await flush();
    spy.mockRestore();
  });

  it('writes nothing for the other actions', async () => {
    reduce({ type: 'SET_USER_INFO', userInfo: { token: 'secret' } });
    reduce({ type: 'CHANGE_DRIVER_AUTH_INFO', driverAuthInfo: { isAuth: true } });
    await flush();
    expect(kv.setItem).not.toHaveBeenCalled();
  });
});
