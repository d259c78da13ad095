import { apiRequest, xhrRequest, type ApiResponse } from '../services/request';
import { endSessionWork } from '../services/sessionWork';
import { store } from '../store';
import { closeTimerRefresh, onOrOffListenOrder, timerRefresh } from './grabListRefresh';

jest.mock('../platform/keyValueStore');
jest.mock('../platform/backgroundTimer');
jest.mock('../services/userInfoService', () => ({ getUserInfo: jest.fn(async () => ({})) }));
jest.mock('../services/feedback', () => ({ Toast: { show: jest.fn() }, Loading: { show: jest.fn(), hide: jest.fn() } }));
jest.mock('../services/request', () => ({
  ...jest.requireActual('../services/request'),
  apiRequest: jest.fn(),
  xhrRequest: jest.fn(),
}));

const { Toast } = jest.requireMock('../services/feedback') as { Toast: { show: jest.Mock } };
const api = apiRequest as jest.MockedFunction<typeof apiRequest>;
const xhr = xhrRequest as jest.MockedFunction<typeof xhrRequest>;
const ok = <T,>(data: T): ApiResponse<T> => ({ success: true, data, errors: [] });
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};
const poolLoads = () => xhr.mock.calls.filter(([path]) => path === 'quarloOrderGrab/list').length;

beforeEach(() => {
  jest.useFakeTimers();
  closeTimerRefresh();
  Toast.show.mockClear();
  api.mockReset().mockResolvedValue(ok(true));
  xhr.mockReset().mockImplementation(async (path) => (path === 'quarloOrderGrab/list' ? ok([]) : ok([])));
  store.dispatch({ type: 'ADD_VOICE_AND_CLEAR', voice: [] });
  store.dispatch({ type: 'SET_USER_INFO', userInfo: { token: 'token-1' } });
  store.dispatch({ type: 'SET_DRIVER_INFO', driverInfo: { id: 1, isListenOrder: 0 } });
  store.dispatch({ type: 'CHANGE_HAS_ONGOING_ORDER', flg: 'NO' });
  store.dispatch({ type: 'CHANGE_APP_APOLLO_CONFIG', data: { order: { grab: { refreshInterval: 0.5 } } } });
});
afterEach(() => jest.useRealTimers());

describe('listening switch', () => {
  it('on: "v_5" at once, a reload after 3000 ms and then every refreshInterval', async () => {
    await expect(onOrOffListenOrder(1)).resolves.toBe(1);
    await flush();
    expect(api).toHaveBeenCalledWith('quarloDriverApproveApi/onOrOffListenOrder', 'POST', { isListenOrder: 1 });
    expect(store.getState().common.driverInfo.isListenOrder).toBe(1);
    expect(store.getState().voice.voiceList).toEqual([{ id: 'v_5' }]);
    jest.advanceTimersByTime(3000);
    expect(poolLoads()).toBe(1);
    jest.advanceTimersByTime(27000);
    expect(poolLoads()).toBe(2);
    jest.advanceTimersByTime(30000);
    expect(poolLoads()).toBe(3);
  });

  it('off: "v_2", the refresh stops and waiting announcements are dropped', async () => {
    await onOrOffListenOrder(1);
    await flush();
    store.dispatch({ type: 'SET_UPDATE_VOICE', voiceList: [{ id: 5, type: 1 }] });
    await expect(onOrOffListenOrder(0)).resolves.toBe(0);
    expect(store.getState().voice.voiceList[0]).toEqual({ id: 'v_2' });
    expect(store.getState().voice.updatedVoiceList).toEqual([]);
    jest.advanceTimersByTime(120000);
    expect(poolLoads()).toBe(0);
  });

  it('off also stops what was armed just before: the pending announcement and the announcements queued', async () => {
    const entry = { id: 7, orderId: 70, drivePrice: 88 };
    xhr.mockImplementation(async (path) => (path === 'quarloOrderGrab/list' ? ok([entry]) : ok([])));
    await onOrOffListenOrder(1);
    jest.advanceTimersByTime(3000);
    await flush();
    expect(store.getState().grabOrderList.list).toEqual([{ ...entry, orderViaPointDtos: [] }]);
    // A pop-up shows one announcement and another waits behind it.
    store.dispatch({ type: 'ADD_VOICE_AND_CLEAR', voice: [{ id: 5, orderId: 50, type: 1 }, { id: 'v_3' }, { id: 6, orderId: 60, type: 1 }] });
    await onOrOffListenOrder(0);
    expect(store.getState().voice.voiceList).toEqual([{ id: 'v_2' }, { id: 'v_3' }]);
    jest.advanceTimersByTime(60000);
    await flush();
    expect(store.getState().voice.voiceList).toEqual([{ id: 'v_2' }, { id: 'v_3' }]);
  });

  it('a refused switch answers -1, shows the message and changes nothing', async () => {
    api.mockResolvedValueOnce({ success: false, data: null, errors: [{ code: '1', message: '请先完成认证' }] });
    await expect(onOrOffListenOrder(1)).resolves.toBe(-1);
    expect(Toast.show).toHaveBeenCalledWith('请先完成认证');
    expect(store.getState().common.driverInfo.isListenOrder).toBe(0);
    expect(store.getState().voice.voiceList).toEqual([]);
    jest.advanceTimersByTime(60000);
    expect(poolLoads()).toBe(0);
  });
});

describe('timerRefresh', () => {
  it.each([
    ['not listening, an order runs: stops and answers false', 0, 'YES', false, 0],
    ['not listening, no order runs: runs', 0, 'NO', undefined, 2],
    ['listening with a running order: runs', 1, 'YES', undefined, 2],
  ] as const)('%s', async (_case, listening, running, answer, loads) => {
    store.dispatch({ type: 'CHANGE_DRIVER_INFO', driverInfo: { isListenOrder: listening } });
    store.dispatch({ type: 'CHANGE_HAS_ONGOING_ORDER', flg: running });
    await expect(timerRefresh()).resolves.toBe(answer);
    jest.advanceTimersByTime(60000);
    expect(poolLoads()).toBe(loads);
  });

  it('keeps the last configured interval when the configuration lacks it', async () => {
    store.dispatch({ type: 'CHANGE_APP_APOLLO_CONFIG', data: { order: { grab: { refreshInterval: 1 } } } });
    await timerRefresh();
    store.dispatch({ type: 'CHANGE_APP_APOLLO_CONFIG', data: {} });
    await timerRefresh();
    jest.advanceTimersByTime(59999);
    expect(poolLoads()).toBe(0);
    jest.advanceTimersByTime(1);
    expect(poolLoads()).toBe(1);
  });

  it('a rejected token stops the refresh and the pending reload until the next start', async () => {
    await onOrOffListenOrder(1);
    await flush();
    endSessionWork('token_rejected');
    jest.advanceTimersByTime(120000);
    expect(poolLoads()).toBe(0);
  });
});
