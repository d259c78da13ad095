import { keyValueStore } from '../platform/keyValueStore';
import { appGlobals } from '../services/appGlobals';
import { appEvents } from '../services/events';
import { apiRequest, xhrRequest, type ApiResponse } from '../services/request';
import { endSessionWork } from '../services/sessionWork';
import { store } from '../store';
import type { GrabOrderInfo } from '../store/types';
import {
  checkDemandGrap,
  demandGrap,
  getIsRunIngOrder,
  getOrderInfo,
  getOrderList,
  getTakingOrderList,
  getVoiceConfig,
  GRAB_UNDECIDED_MS,
  normaliseGrabEntry,
  orderVoicePlay,
  placeJson,
  stopAllOrderWork,
} from './orderApi';

jest.mock('../platform/keyValueStore');
jest.mock('../platform/backgroundTimer');
jest.mock('../services/feedback', () => ({
  Toast: { show: jest.fn() },
  Loading: { show: jest.fn(), hide: jest.fn() },
}));
// Keeps the request layer's own imports from loading the order modules before the mock is in place.
jest.mock('../services/userInfoService', () => ({ getUserInfo: jest.fn(async () => ({})) }));
jest.mock('../services/config', () => ({ getConfig: jest.fn(async () => undefined) }));
jest.mock('../services/request', () => ({
  ...jest.requireActual('../services/request'),
  apiRequest: jest.fn(),
  xhrRequest: jest.fn(),
}));

const { Toast } = jest.requireMock('../services/feedback') as { Toast: { show: jest.Mock } };
const { getConfig } = jest.requireMock('../services/config') as { getConfig: jest.Mock };
const api = apiRequest as jest.MockedFunction<typeof apiRequest>;
const xhr = xhrRequest as jest.MockedFunction<typeof xhrRequest>;
const kv = keyValueStore as unknown as { __data: Map<string, string>; __reset(): void };

const NOW = new Date('2025-05-06T10:00:00+08:00').getTime();
const MINUTE = 60000;
const ok = <T,>(data: T): ApiResponse<T> => ({ success: true, data, errors: [] });
const refused = (message: string): ApiResponse => ({ success: false, data: null, errors: [{ code: '50000', message }] });

const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

const place = (title: string, location: string) => JSON.stringify({ title, address: `${title}地址`, location, type: 'gcj02' });
const entry = (id: number, extra: Partial<GrabOrderInfo> = {}): GrabOrderInfo => ({
  id,
  orderId: id * 10,
  drivePrice: 100,
  departure: place('人民广场', '121.4737,31.2304'),
  destination: place('虹桥机场', '121.3363,31.1979'),
  ...extra,
});

/** Answers by path; a function answer is called with the body. */
type Route = ApiResponse | ((body: any) => ApiResponse | Promise<ApiResponse>) | Error;
let routes: Record<string, Route | Route[]> = {};

function answer(path: string, body: unknown): Promise<ApiResponse> {
  const found = routes[path];
  const next = Array.isArray(found) ? (found.length > 1 ? found.shift() : found[0]) : found;
  if (next === undefined) return Promise.reject(new Error(`no answer for ${path}`));
  if (next instanceof Error) return Promise.reject(next.message);
  return Promise.resolve(typeof next === 'function' ? next(body) : next);
}

function setDriver(isListenOrder: number, hasOngoingOrder: 'YES' | 'NO' | null = 'NO') {
  store.dispatch({ type: 'SET_DRIVER_INFO', driverInfo: { id: 1, cityName: '上海市', isListenOrder } });
  store.dispatch({ type: 'CHANGE_HAS_ONGOING_ORDER', flg: hasOngoingOrder });
}

function queueIds() {
  return store.getState().voice.voiceList.map((v) => v.id);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  kv.__reset();
  routes = {};
  Toast.show.mockClear();
  api.mockReset().mockImplementation((path, _method, body) => answer(path, body));
  xhr.mockReset().mockImplementation((path, _method, body) => answer(path, body));
  stopAllOrderWork();
  store.dispatch({ type: 'SET_USER_INFO', userInfo: { token: 'token-1', loginuserDto: { mobile: '13800000001' } } });
  store.dispatch({ type: 'SET_LOCAL_PLAY', list: {} });
  store.dispatch({ type: 'ADD_VOICE_AND_CLEAR', voice: [] });
  store.dispatch({ type: 'CHANGE_APP_APOLLO_CONFIG', data: { order: { grab: { broadcastInterval: 30 } } } });
  appGlobals.orderGrabbing = false;
  appGlobals.newOrderPopup = null;
});
afterEach(() => jest.useRealTimers());

describe('announcement after a grab-pool load', () => {
  it('queues the entries 10000 ms after the load while listening without a running order', async () => {
    setDriver(1);
    routes['quarloOrderGrab/list'] = ok([entry(1), entry(2)]);
    await getTakingOrderList();
    expect(store.getState().grabOrderList.list.map((e) => e.id)).toEqual([1, 2]);
    jest.advanceTimersByTime(9999);
    await flush();
    expect(queueIds()).toEqual([]);
    jest.advanceTimersByTime(1);
    await flush();
    expect(store.getState().voice.voiceList).toEqual([
      expect.objectContaining({ id: 1, orderId: 10, type: 1 }),
      expect.objectContaining({ id: 2, orderId: 20, type: 1 }),
    ]);
  });

  it.each([
    ['not listening', 0, 'NO', false, false],
    ['an order runs', 1, 'YES', false, false],
    ['a grab sheet is open when the delay ends', 1, 'NO', true, false],
    ['"orderGrabbingSuccess" within the delay', 1, 'NO', false, true],
  ] as const)('announces nothing when %s', async (_case, listening, running, grabbing, grabbed) => {
    setDriver(listening, running);
    routes['quarloOrderGrab/list'] = ok([entry(1)]);
    await getTakingOrderList();
    appGlobals.orderGrabbing = grabbing;
    if (grabbed) appEvents.emit('orderGrabbingSuccess');
    jest.advanceTimersByTime(10000);
    await flush();
    expect(queueIds()).toEqual([]);
  });

  it('a second load replaces the first one\'s pending announcement', async () => {
    setDriver(1);
    routes['quarloOrderGrab/list'] = [ok([entry(1)]), ok([entry(2)])];
    await getTakingOrderList();
    jest.advanceTimersByTime(5000);
    await getTakingOrderList();
    jest.advanceTimersByTime(10000);
    await flush();
    expect(queueIds()).toEqual([2]);
  });

  it('a refresh faster than the delay never starves the announcement: it comes 10 s after the first load, with the newest pool', async () => {
    setDriver(1);
    routes['quarloOrderGrab/list'] = [ok([entry(1)]), ok([entry(1)]), ok([entry(1)]), ok([entry(1), entry(2)])];
    // Loads at 0, 3, 6 and 9 s: the delay armed by the first ends at 10 s.
    for (let load = 0; load < 4; load += 1) {
      if (load > 0) jest.advanceTimersByTime(3000);
      await getTakingOrderList();
    }
    jest.advanceTimersByTime(999);
    await flush();
    expect(queueIds()).toEqual([]);
    jest.advanceTimersByTime(1);
    await flush();
    expect(queueIds()).toEqual([1, 2]);
  });

  it('a failed pool request keeps the stored pool; a failed running-order query stores the pool but announces nothing', async () => {
    setDriver(1, null);
    store.dispatch({ type: 'SET_GRAB_ORDER_LIST', list: [entry(9)] });
    routes['quarloOrderGrab/list'] = new Error('<html>502</html>');
    await expect(getTakingOrderList()).rejects.toBe('<html>502</html>');
    expect(store.getState().grabOrderList.list.map((e) => e.id)).toEqual([9]);

    routes['quarloOrderGrab/list'] = ok([entry(1)]);
    routes['quarloOrder/getIsRunIngOrder'] = new Error('offline');
    await expect(getTakingOrderList()).rejects.toBe('offline');
    expect(store.getState().grabOrderList.list.map((e) => e.id)).toEqual([1]);
    jest.advanceTimersByTime(10000);
    await flush();
    expect(queueIds()).toEqual([]);
  });
});

describe('orderVoicePlay', () => {
  it('skips entries announced within broadcastInterval and queues those announced before it', async () => {
    store.dispatch({ type: 'SET_LOCAL_PLAY', list: { 1: NOW - 29 * MINUTE, 2: NOW - 31 * MINUTE } });
    await orderVoicePlay([entry(1), entry(2), entry(3)]);
    expect(queueIds()).toEqual([2, 3]);
  });

  it('hands the entries over as the replacement queue while a clip is queued', async () => {
    store.dispatch({ type: 'ADD_VOICE', voiceList: [{ id: 'v_5' }] });
    await orderVoicePlay([entry(1)]);
    expect(queueIds()).toEqual(['v_5']);
    expect(store.getState().voice.updatedVoiceList.map((v) => v.id)).toEqual([1]);
  });

  it('stamps every id of a stored list-form record with now, so they wait a full gap', async () => {
    kv.__data.set('order_voice_play_record', JSON.stringify([{ id: 1 }, { id: 2 }]));
    await orderVoicePlay([entry(1), entry(3)]);
    expect(queueIds()).toEqual([3]);
    expect(store.getState().voice.localPlayList).toEqual({ 1: NOW, 2: NOW });
  });

  it('keeps the last configured gap when a later configuration lacks it', async () => {
    store.dispatch({ type: 'CHANGE_APP_APOLLO_CONFIG', data: { order: { grab: { broadcastInterval: 5 } } } });
    await orderVoicePlay([]);
    store.dispatch({ type: 'CHANGE_APP_APOLLO_CONFIG', data: {} });
    store.dispatch({ type: 'SET_LOCAL_PLAY', list: { 1: NOW - 6 * MINUTE } });
    await orderVoicePlay([entry(1)]);
    expect(queueIds()).toEqual([1]);
  });
});

describe('grab race', () => {
  const status = (s: string, msg = '') => ok({ status: s, msg });

  async function race(answers: Route[], options = {}) {
    routes['quarloOrderGrab/checkDemandGrabStatus'] = answers;
    let outcome: boolean | null | 'open' = 'open';
    void checkDemandGrap('D1', 7, options).then((won) => {
      outcome = won;
    });
    await flush();
    return () => outcome;
  }

  it('polls every 1000 ms while undecided, then a win queues "v_7", removes the entry and reloads', async () => {
    store.dispatch({ type: 'SET_GRAB_ORDER_LIST', list: [entry(7), entry(8)] });
    routes['quarloOrderGrab/list'] = ok([entry(8)]);
    routes['quarloOrder/driver/orderList'] = ok({ driverOrderInfoPageList: { data: [], total: 0 } });
    const outcome = await race([status('PENDING'), status('PENDING'), status('SUCCESS')]);
    expect(xhr).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1000);
    await flush();
    expect(outcome()).toBe('open');
    jest.advanceTimersByTime(1000);
    await flush();
    expect(outcome()).toBe(true);
    expect(xhr.mock.calls.filter(([p]) => p === 'quarloOrderGrab/checkDemandGrabStatus')).toHaveLength(3);
    expect(queueIds()).toEqual(['v_7']);
    expect(store.getState().grabOrderList.list.map((e) => e.id)).toEqual([8]);
    expect(api).toHaveBeenCalledWith('quarloOrder/driver/orderList', 'POST', expect.objectContaining({ pageIndex: 1, orderStatusType: 0 }));
  });

  it.each([
    // The last column: the remaining pool. A decided loss takes the entry out at once; an unsuccessful poll does not.
    ['"50016|" queues "v_8" and shows the rest', status('FAIL', '50016|订单已被其他司机抢走'), ['v_8'], '订单已被其他司机抢走', [8]],
    ['an empty message shows nothing', status('FAIL', ''), [], undefined, [8]],
    ['an unsuccessful answer shows its msg', { success: false, data: { msg: '抢单已结束' }, errors: [{ message: 'x' }] }, [], '抢单已结束', [7, 8]],
  ])('a lost race: %s', async (_case, lost, voices, shown, pool) => {
    store.dispatch({ type: 'SET_GRAB_ORDER_LIST', list: [entry(7), entry(8)] });
    const outcome = await race([lost as ApiResponse]);
    expect(outcome()).toBe(false);
    expect(queueIds()).toEqual(voices);
    expect(store.getState().grabOrderList.list.map((e) => e.id)).toEqual(pool);
    jest.advanceTimersByTime(0);
    if (shown) expect(Toast.show).toHaveBeenCalledWith(shown);
    else expect(Toast.show).not.toHaveBeenCalled();
  });

  it('never settles as lost on a transport failure; after 60 s undecided it reports once and reloads the current orders', async () => {
    routes['quarloOrder/driver/orderList'] = ok({ driverOrderInfoPageList: { data: [], total: 0 } });
    const onUndecided = jest.fn();
    const outcome = await race([new Error('offline'), status('PENDING'), new Error('<html>500</html>')], { onUndecided });
    for (let s = 0; s < GRAB_UNDECIDED_MS / 1000 + 5; s += 1) {
      jest.advanceTimersByTime(1000);
      await flush();
    }
    expect(outcome()).toBe('open');
    expect(onUndecided).toHaveBeenCalledTimes(1);
    expect(api).toHaveBeenCalledWith('quarloOrder/driver/orderList', 'POST', expect.objectContaining({ pageIndex: 1 }));
    routes['quarloOrderGrab/checkDemandGrabStatus'] = status('SUCCESS');
    jest.advanceTimersByTime(1000);
    await flush();
    expect(outcome()).toBe(true);
  });

  it('a second race keeps the first one\'s poll running', async () => {
    routes['quarloOrderGrab/checkDemandGrabStatus'] = (body: { demandId: string }) =>
      body.demandId === 'D1' ? status('PENDING') : status('FAIL', '');
    let first: boolean | null | undefined;
    void checkDemandGrap('D1', 1).then((won) => (first = won));
    await checkDemandGrap('D2', 2);
    routes['quarloOrderGrab/checkDemandGrabStatus'] = status('SUCCESS');
    jest.advanceTimersByTime(1000);
    await flush();
    expect(first).toBe(true);
  });

  it('a grab already under way for an entry is not sent again', async () => {
    routes['quarloOrderGrab/demandGrab'] = ok('D1');
    routes['quarloOrderGrab/checkDemandGrabStatus'] = status('PENDING');
    expect((await demandGrap(7, 70)).data).toBe('D1');
    void checkDemandGrap('D1', 7);
    const second = await demandGrap(7, 70);
    expect(second.success).toBe(false);
    expect(api.mock.calls.filter(([p]) => p === 'quarloOrderGrab/demandGrab')).toHaveLength(1);
  });

  it.each([
    ['"订单已被抢" queues "v_6" and takes the entry out of the pool', '订单已被抢', { id: 'v_6' }, [8]],
    ['any other message queues the remote failure clip', '系统繁忙', { url: expect.stringMatching(/driver\/audio\/qiangdanshibai\.wav$/) }, [7, 8]],
  ])('a failed grab request: %s', async (_case, message, voice, pool) => {
    store.dispatch({ type: 'SET_GRAB_ORDER_LIST', list: [entry(7), entry(8)] });
    const popup = { close: jest.fn() };
    appGlobals.newOrderPopup = popup;
    routes['quarloOrderGrab/demandGrab'] = refused(message);
    const res = await demandGrap(7, 70);
    expect(res.success).toBe(false);
    expect(popup.close).toHaveBeenCalled();
    expect(store.getState().voice.voiceList).toEqual([voice]);
    expect(store.getState().grabOrderList.list.map((e) => e.id)).toEqual(pool);
  });
});

describe('getIsRunIngOrder', () => {
  it.each([
    ['the store says "NO"', 'NO', undefined, 'NO', 0],
    ['the store says "YES"', 'YES', undefined, 'YES', 0],
    ['unknown: a non-empty list', null, ok([{ id: 1 }]), 'YES', 1],
    ['unknown: an empty list', null, ok([]), 'NO', 1],
    ['unknown: an unsuccessful answer', null, refused('x'), 'NO', 1],
  ] as const)('%s', async (_case, known, backend, expected, calls) => {
    store.dispatch({ type: 'CHANGE_HAS_ONGOING_ORDER', flg: known });
    if (backend) routes['quarloOrder/getIsRunIngOrder'] = backend;
    await expect(getIsRunIngOrder()).resolves.toBe(expected);
    expect(xhr).toHaveBeenCalledTimes(calls);
  });

  it('fails when the query fails', async () => {
    store.dispatch({ type: 'CHANGE_HAS_ONGOING_ORDER', flg: null });
    routes['quarloOrder/getIsRunIngOrder'] = new Error('offline');
    await expect(getIsRunIngOrder()).rejects.toBe('offline');
  });
});

describe('normalising', () => {
  it('drops a first via point at the departure; the detail compares numbers, a list entry the text', async () => {
    const departure = JSON.stringify({ title: 'A', location: '121.473700,31.230400' });
    const via = [{ id: 1, lon: '121.4737', lat: '31.2304', name: 'A' }, { id: 2, lon: '121.4737', lat: '31.2304', name: 'B' }];
    expect(normaliseGrabEntry({ id: 1, departure, orderViaPointDtos: via }).orderViaPointDtos).toHaveLength(2);
    routes['quarloOrder/getDriverOrderDetail/5'] = ok({ id: 5, departure, destination: JSON.stringify({ title: 'B' }), orderViaPointDtos: via });
    await getOrderInfo(5);
    const detail = store.getState().orderInfo.orderInfo;
    expect(detail.orderViaPointDtos?.map((p) => p.id)).toEqual([2]);
    expect(detail.originalOrderViaPointDtos).toHaveLength(2);
    expect(detail.departure).toEqual({ title: 'A', location: [121.4737, 31.2304] });
    expect(detail.destination).toEqual({ title: 'B', location: [-1, -1] });
  });

  it('one unreadable place never breaks the order list; the detail of such an order becomes an empty record', async () => {
    routes['quarloOrder/driver/orderList'] = ok({
      driverOrderInfoPageList: { data: [{ id: 1, departure: 'not json' }, { id: 2, departure: place('A', '121.1,31.2') }], total: 2 },
    });
    await getOrderList(0, true);
    const [bad, good] = store.getState().orderList.pages[0].list;
    expect(bad?.departure).toBe('not json');
    expect(good?.departure).toEqual(expect.objectContaining({ title: 'A', location: [121.1, 31.2] }));

    store.dispatch({ type: 'SET_ORDER_INFO', orderInfo: { id: 9 } });
    routes['quarloOrder/getDriverOrderDetail/1'] = ok({ id: 1, departure: 'not json' });
    await getOrderInfo(1);
    expect(store.getState().orderInfo.orderInfo).toEqual({});
    jest.advanceTimersByTime(0);
    expect(Toast.show).toHaveBeenCalledWith('服务器繁忙');
  });

  it.each([
    ['a refused answer', refused('订单暂时无法获取'), '订单暂时无法获取'],
    ['an unreadable record', ok({ id: 4, departure: 'not json' }), '服务器繁忙'],
  ])('a failed reload after %s keeps the record of that same order, with the error; another order\'s record is emptied', async (_name, failure, message) => {
    store.dispatch({ type: 'SET_ORDER_INFO', orderInfo: { id: 4, orderId: 4, orderStatus: 51 } });
    routes['quarloOrder/getDriverOrderDetail/4'] = failure;
    await expect(getOrderInfo(4)).resolves.toBe(false);
    expect(store.getState().orderInfo.orderInfo).toEqual({ id: 4, orderId: 4, orderStatus: 51 });
    jest.advanceTimersByTime(0);
    expect(Toast.show).toHaveBeenLastCalledWith(message);

    routes['quarloOrder/getDriverOrderDetail/5'] = failure;
    await expect(getOrderInfo('5')).resolves.toBe(false);
    expect(store.getState().orderInfo.orderInfo).toEqual({});
  });

  it('getOrderList of the finished page without more orders sends nothing', async () => {
    await expect(getOrderList(1)).resolves.toBe(false);
    expect(api).not.toHaveBeenCalled();
  });

  it('placeJson writes the shortest numbers in key order and leaves out what is absent', () => {
    expect(placeJson({ longitude: 121.47, latitude: 31.23, poiName: '人民广场', city: '上海市' })).toBe(
      '{"title":"人民广场","city":"上海市","location":"121.47,31.23","type":"gcj02"}',
    );
  });
});

describe('configured step prompts', () => {
  const voice = { 43: { 全国: { url: 'https://x/arrive.wav', position: 3 } }, 41: { 上海市: { id: 'v_9', position: 1 } } };

  it.each([
    [43, { id: 'v_3' }, [{ id: 'v_3' }, { url: 'https://x/arrive.wav', position: 3 }]],
    [41, undefined, [{ id: 'v_9', position: 1 }]],
    [42, { id: 'v_1' }, { id: 'v_1' }],
  ])('status %s', async (status, builtIn, expected) => {
    store.dispatch({ type: 'CHANGE_DRIVER_TRAVEL_VOICE', data: null });
    setDriver(1);
    getConfig.mockResolvedValueOnce(voice);
    await expect(getVoiceConfig(status, builtIn)).resolves.toEqual(expected);
  });
});

describe('session end', () => {
  it('stops the pending announcement and the grab polls, and closes the pop-up', async () => {
    setDriver(1);
    routes['quarloOrderGrab/list'] = ok([entry(1)]);
    routes['quarloOrderGrab/checkDemandGrabStatus'] = ok({ status: 'PENDING' });
    await getTakingOrderList();
    let outcome: boolean | null | undefined;
    void checkDemandGrap('D1', 3).then((won) => (outcome = won));
    await flush();
    const popup = { close: jest.fn() };
    appGlobals.newOrderPopup = popup;
    endSessionWork('token_rejected');
    await flush();
    expect(outcome).toBeNull();
    expect(popup.close).toHaveBeenCalled();
    const polls = xhr.mock.calls.length;
    jest.advanceTimersByTime(20000);
    await flush();
    expect(xhr.mock.calls.length).toBe(polls);
    expect(queueIds()).toEqual([]);
  });

  it('loads no pool without a logged-in driver, and drops one answered after the driver logged out', async () => {
    setDriver(0);
    store.dispatch({ type: 'SET_GRAB_ORDER_LIST', list: [] });
    store.dispatch({ type: 'SET_USER_INFO', userInfo: {} });
    await expect(getTakingOrderList()).resolves.toBe(false);
    expect(xhr).not.toHaveBeenCalled();

    store.dispatch({ type: 'SET_USER_INFO', userInfo: { token: 'token-1' } });
    let release!: (res: ApiResponse) => void;
    routes['quarloOrderGrab/list'] = () => new Promise<ApiResponse>((resolve) => (release = resolve));
    const load = getTakingOrderList();
    await flush();
    store.dispatch({ type: 'SET_USER_INFO', userInfo: {} }); // logged out while the pool was on its way
    release(ok([entry(1)]));
    await expect(load).resolves.toBe(false);
    expect(store.getState().grabOrderList.list).toEqual([]);
  });
});
