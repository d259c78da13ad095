import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { stopGrabListRefresh, timerRefresh } from '../../api/grabListRefresh';
import { appGlobals } from '../../services/appGlobals';
import { appEvents } from '../../services/events';
import { Toast } from '../../services/feedback';
import { getCurrentLocation } from '../../services/locationService';
import { logUploader } from '../../services/logUploader';
import { navigate } from '../../services/navigationService';
import { checkPermission } from '../../services/permissions';
import * as spotCheck from '../../services/spotCheck';
import { startTrack } from '../../services/trackService';
import { tripAudioRecorder } from '../../services/tripAudioRecorder';
import { httpEdge, ok, refused, signIn, type EdgeAnswer, type HttpEdge } from '../../testing/httpEdge';
import { store } from '../../store';
import type { OrderInfo } from '../../store/types';
import { ButtonsBar } from './ButtonsBar';
import { NO_FIX_TEXT, NO_PERMISSION_TEXT } from './steps/stepPlace';

jest.mock('../../platform/keyValueStore');
jest.mock('../../platform/alertDialog');
jest.mock('../../platform/location');
jest.mock('../../services/feedback', () => ({ Toast: { show: jest.fn() }, Loading: { show: jest.fn(), hide: jest.fn() } }));
jest.mock('../../services/permissions', () => ({ checkPermission: jest.fn(async () => true) }));
jest.mock('../../services/locationService', () => ({ getCurrentLocation: jest.fn(async () => ({})) }));
jest.mock('../../services/logUploader', () => ({ logUploader: { upload: jest.fn(async () => undefined) } }));
jest.mock('../../services/navigationService', () => ({ navigate: jest.fn() }));
jest.mock('../../services/spotCheck', () => ({ startEpidemicPreventionSpotCheck: jest.fn(), stopEpidemicPreventionSpotCheck: jest.fn() }));
jest.mock('../../services/trackService', () => ({ ...jest.requireActual('../../services/trackService'), startTrack: jest.fn(async () => undefined) }));
jest.mock('../../services/tripAudioRecorder', () => ({ tripAudioRecorder: { start: jest.fn(async () => true), stop: jest.fn(async () => undefined) } }));
// The swipe itself belongs to the bar; here a press completes it.
jest.mock('../../components/SliderButton', () => {
  const { Pressable, Text, View } = jest.requireActual('react-native');
  const R = jest.requireActual('react');
  return {
    SliderButton: ({ title, disabled, onSlidingComplete, testID }: Record<string, any>) =>
      R.createElement(
        Pressable,
        { testID, onPress: () => onSlidingComplete?.(), accessibilityState: { disabled: !!disabled } },
        typeof title === 'string' ? R.createElement(Text, null, title) : R.createElement(View, null, title),
      ),
  };
});

const { NativeAlertDialog, answerDialog } = jest.requireMock('../../platform/alertDialog') as {
  NativeAlertDialog: { showAlertWithOptions: jest.Mock };
  answerDialog: (answer: 'confirm' | 'cancel') => void;
};
const { mapWebService } = jest.requireMock('../../platform/location') as { mapWebService: { drivingRoute: jest.Mock } };
// The order calls answer at the HTTP edge as the backend does: each step and route is taken (true), the order
// record is the order as it then stands.
const READY = 'quarloOrder/updateOrderStatusDriverReady';
const IN_POSITION = 'quarloOrder/driverInPosition';
const START = 'quarloOrder/driverStartOrder';
const END = 'quarloOrder/driverEndOrder';
const VIA = 'quarloOrder/updateOrderViaPointStatus';
const ROUTE = 'quarloOrder/addOrderExpectedRoute';
const DETAIL = 'quarloOrder/getDriverOrderDetail/';
const GRAB = 'quarloOrderGrab/demandGrab';
const RACE = 'quarloOrderGrab/checkDemandGrabStatus';
const POOL = 'quarloOrderGrab/list';
let backend: HttpEdge;
const sent = (path: string) => backend.sent(path);
/** The place a step sent, as longitude and latitude. */
const sentPlace = (path: string, field = 'departure') => {
  const [longitude, latitude] = String(JSON.parse(sent(path)[0][field]).location).split(',').map(Number);
  return { longitude, latitude };
};
/** Answers `first` once, then what the backend answers by default. */
const once = (path: string, first: EdgeAnswer | Promise<EdgeAnswer>) => {
  let used = false;
  backend.on(path, () => {
    if (used) return ok(true);
    used = true;
    return first;
  });
};
const toast = Toast.show as jest.Mock;
const recorder = tripAudioRecorder as unknown as { start: jest.Mock; stop: jest.Mock };
const place = { longitude: 121.47, latitude: 31.23, address: '人民广场', timestamp: 0 };

const flush = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
const dialogs = () => NativeAlertDialog.showAlertWithOptions.mock.calls.map(([o]) => o as Record<string, unknown>);
const lastDialog = () => dialogs()[dialogs().length - 1];
const answer = async (a: 'confirm' | 'cancel') => {
  await act(async () => answerDialog(a));
  await flush();
};

function order(fields: Record<string, unknown> = {}): OrderInfo {
  return { id: 660001, orderId: 660001, orderStatus: 43, sourceType: 9, cityId: '3101', productForm: '12', vehicleType: '1', ...fields } as OrderInfo;
}

function show(o: OrderInfo, props: { type?: string; grabId?: number } = {}) {
  const listeners: (() => void)[] = [];
  const navigation = {
    addListener: jest.fn((_e: 'focus', cb: () => void) => {
      listeners.push(cb);
      return () => listeners.splice(listeners.indexOf(cb), 1);
    }),
  };
  const view = render(<ButtonsBar navigation={navigation} orderInfo={o} {...props} />);
  return { ...view, focus: () => act(() => listeners.forEach((cb) => cb())) };
}

async function swipe() {
  fireEvent.press(screen.getByTestId('order-step-slider'));
  await flush();
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2027, 0, 1, 12, 0, 0));
  jest.clearAllMocks();
  signIn();
  backend = httpEdge({
    [READY]: ok(true),
    [IN_POSITION]: ok(true),
    [START]: ok(true),
    [END]: ok(true),
    [VIA]: ok(true),
    [ROUTE]: ok(true),
    [DETAIL]: (_body: unknown, path: string) => ok({ id: Number(path.slice(DETAIL.length)), orderStatus: 61 }),
    [POOL]: ok([]),
  });
  recorder.start.mockResolvedValue(true);
  (checkPermission as jest.Mock).mockResolvedValue(true);
  (getCurrentLocation as jest.Mock).mockResolvedValue({});
  appGlobals.orderFaceAuth = null;
  appGlobals.printer = null;
  store.dispatch({ type: 'SET_DRIVER_INFO', driverInfo: { id: 20001, cityId: '3101' } });
  store.dispatch({ type: 'SET_DRIVER_AUTH_INFO', driverAuthInfo: { driverFacePhoto: 'https://cdn/face.jpg' } });
  store.dispatch({ type: 'CHANGE_APP_APOLLO_CONFIG', data: { order: { earlyArrivalTime: 1 } } });
  store.dispatch({ type: 'CHANGE_DRIVER_LAT_LON', location: { ...place, timestamp: Date.now() - 1000 } });
});
afterEach(() => {
  stopGrabListRefresh();
  backend.restore();
  jest.useRealTimers();
});

describe('slider label', () => {
  const via = (status: number[]) => status.map((viaPointStatus, i) => ({ id: 90 + i, name: `途经${i + 1}号`, viaPointStatus }));
  it.each<[string, Record<string, unknown>, string | null]>([
    ['set off', { orderStatus: 41 }, '前往上车地点'],
    ['arrival', { orderStatus: 43 }, '到达上车点'],
    ['start', { orderStatus: 42 }, '开始服务'],
    ['destination', { orderStatus: 51 }, '到达目的地'],
    ['second via point after the first was reached', { orderStatus: 51, orderViaPointDtos: via([1, 0]) }, '到达途经2:途经2号'],
    ['all via points reached', { orderStatus: 51, orderViaPointDtos: via([1, 1]) }, '到达目的地'],
    ['channel 18 start with vehicle type "4"', { orderStatus: 42, sourceType: 18, vehicleType: '4' }, null],
    ['channel 18 end with vehicle type "4" (channel as text)', { orderStatus: 51, sourceType: '18', vehicleType: '4' }, null],
    ['channel 18 start with vehicle type "41"', { orderStatus: 42, sourceType: 18, vehicleType: '41' }, '开始服务'],
    ['channel 18 set off with vehicle type "4"', { orderStatus: 41, sourceType: 18, vehicleType: '4' }, '前往上车地点'],
    ['finished', { orderStatus: 61 }, null],
    ['cancelled', { orderStatus: 70 }, null],
  ])('%s', (_name, fields, label) => {
    show(order(fields));
    if (label === null) expect(screen.queryByTestId('order-step-slider')).toBeNull();
    else expect(screen.getByTestId('order-step-slider')).toHaveTextContent(label);
  });

  it('a grab shows the price, with the high-speed notice', () => {
    show(order({ orderStatus: 32, driverPrice: 198, isHighSpeedPriority: 1 }));
    expect(screen.getByTestId('order-step-slider')).toHaveTextContent('¥198.00 高速优先');
  });
});

describe('steps per channel', () => {
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    // name, order, recorder answer, arrival sent
    ['an ordinary order records and reports arrival', { sourceType: 9 }, true, true],
    ['channel 12 reports arrival only while recording runs', { sourceType: 12 }, false, false],
    ['channel 12 with recording', { sourceType: 12 }, true, true],
    ['another channel reports arrival also when recording failed', { sourceType: 9 }, false, true],
  ])('%s', async (_name, fields, recording, reported) => {
    recorder.start.mockResolvedValue(recording);
    show(order({ orderStatus: 43, ...fields }));
    await swipe();
    expect(recorder.start).toHaveBeenCalledWith(20001, true);
    if (reported) {
      expect(sent(IN_POSITION)).toEqual([expect.objectContaining({ id: 660001 })]);
      expect(sentPlace(IN_POSITION)).toEqual({ longitude: 121.47, latitude: 31.23 });
      expect(startTrack).toHaveBeenCalled();
    } else {
      expect(sent(IN_POSITION)).toHaveLength(0);
      await advance(15000);
      expect(logUploader.upload).toHaveBeenCalledWith({ message: expect.stringContaining('没有开启录音成功、') }, 'start_order');
    }
  });

  it.each([17, 20, '20'])('channel %p neither starts nor stops recording', async (sourceType) => {
    const { rerender } = show(order({ orderStatus: 43, sourceType }));
    await swipe();
    expect(recorder.start).not.toHaveBeenCalled();
    expect(sent(IN_POSITION)).toHaveLength(1);
    rerender(<ButtonsBar navigation={{}} orderInfo={order({ orderStatus: 51, sourceType })} />);
    await swipe();
    await answer('confirm');
    expect(sent(END)).toHaveLength(1);
    await advance(5000);
    expect(recorder.stop).not.toHaveBeenCalled();
  });

  it('arrival more than the configured hours early is refused with the dialog; within them it is sent', async () => {
    const { rerender } = show(order({ reserveTime: Date.now() + 61 * 60000 }));
    await swipe();
    expect(lastDialog()).toMatchObject({ title: '提示', content: '请于出发时间前1小时内到达上车点', confirmButtonText: '知道了', cancellable: false });
    expect(recorder.start).not.toHaveBeenCalled();
    await answer('confirm');
    rerender(<ButtonsBar navigation={{}} orderInfo={order({ reserveTime: Date.now() + 59 * 60000 })} />);
    await swipe();
    expect(sent(IN_POSITION)).toHaveLength(1);
  });

  it('channel 12 cannot end, nor report a via point, before its reserve time', async () => {
    show(order({ orderStatus: 51, sourceType: '12', reserveTime: Date.now() + 60000, orderViaPointDtos: [{ id: 5, name: '静安寺', viaPointStatus: 0 }] }));
    await swipe();
    await advance(300);
    expect(toast).toHaveBeenCalledWith('不能在用车时间之前提前结束订单');
    expect(dialogs()).toHaveLength(0);
    expect(sent(VIA)).toHaveLength(0);
  });

  it('a via point is asked for and reported; the order then still stands at 51', async () => {
    show(order({ orderStatus: 51, sourceType: 31, orderViaPointDtos: [{ id: 5, name: '静安寺', viaPointStatus: 0 }] }));
    await swipe();
    expect(lastDialog()).toMatchObject({ title: '提示', content: '确认您已到静安寺' });
    await answer('confirm');
    expect(sent(VIA)).toEqual([{ id: 5 }]);
    // The order is read again, with the via point reached.
    expect(sent(`${DETAIL}660001`)).toHaveLength(1);
    expect(screen.queryByTestId('fee-sheet')).toBeNull();
    expect(sent(END)).toHaveLength(0);
  });

  it('channel 18 ends with its fixed extra fields', async () => {
    show(order({ orderStatus: 51, sourceType: 18, vehicleType: '41' }));
    await swipe();
    expect(lastDialog()).toMatchObject({ title: '到达目的地', content: '请确认已将乘客送达目的地' });
    await answer('confirm');
    expect(sent(END)).toEqual([{ id: 660001, destination: expect.any(String), faceFee: 0, otherPrice: 0, orderRemake: '' }]);
  });

  it('the end of a service: ongoing flag off, grab-list refresh (its first reload an interval on) and spot check 1000 ms later, recorder stop 4000 ms later, terminal command 1', async () => {
    const start = jest.fn();
    appGlobals.printer = { check: () => '', start };
    store.dispatch({ type: 'CHANGE_DRIVER_INFO', driverInfo: { cityId: '3701' } });
    const o = order({ orderStatus: 51 });
    show(o);
    await swipe();
    await answer('confirm');
    expect(sent(END)).toEqual([{ id: 660001, destination: expect.any(String) }]);
    expect(store.getState().common.hasOngoingOrder).toBe('NO');
    expect(start).toHaveBeenCalledWith(1, o);
    await advance(999);
    expect(spotCheck.startEpidemicPreventionSpotCheck).not.toHaveBeenCalled();
    await advance(1);
    expect(spotCheck.startEpidemicPreventionSpotCheck).toHaveBeenCalledTimes(1);
    expect(recorder.stop).not.toHaveBeenCalled();
    await advance(3000);
    expect(recorder.stop).toHaveBeenCalledTimes(1);
    expect(store.getState().orderInfo.currentUploadSoundOrderNo).toBe(660001);
    // The refresh started 1000 ms after the end reloads the pool one interval (30 s) later.
    await advance(26999);
    expect(sent(POOL)).toHaveLength(0);
    await advance(1);
    expect(sent(POOL)).toHaveLength(1);
  });

  it('the start of a service: ongoing flag on, grab-list refresh stopped, terminal command 2 only in city 3701', async () => {
    const start = jest.fn();
    appGlobals.printer = { check: () => '', start };
    show(order({ orderStatus: 42 }));
    store.dispatch({ type: 'CHANGE_HAS_ONGOING_ORDER', flg: 'NO' });
    await act(() => timerRefresh());
    await swipe();
    expect(sent(START)).toEqual([{ id: 660001, departure: expect.any(String) }]);
    expect(store.getState().common.hasOngoingOrder).toBe('YES');
    // The grab pool is no longer reloaded.
    await advance(60000);
    expect(sent(POOL)).toHaveLength(0);
    expect(start).not.toHaveBeenCalled();
  });

  it('under a list card a successful step opens the order detail; the set-off step also stops the spot check', async () => {
    show(order({ orderStatus: 41, isHighSpeedPriority: 1 }), { type: '1' });
    await swipe();
    expect(sent(READY)).toEqual([{ id: 660001 }]);
    expect(navigate).toHaveBeenCalledWith('OrderDetail', { orderId: 660001, showHighSpeedNoticeModal: true });
    expect(spotCheck.stopEpidemicPreventionSpotCheck).toHaveBeenCalled();
  });
});

describe('high-speed start', () => {
  const o = order({
    orderStatus: 42,
    isHighSpeedPriority: 1,
    departure: { location: [121.32, 31.19] },
    destination: { location: [121.66, 31.14] },
    highSpeedViaPoint: [{ longitude: 121.5, latitude: 31.2 }],
  });

  it('sends the calculated route with the order id on every point before the start', async () => {
    mapWebService.drivingRoute.mockResolvedValueOnce({
      status: 200,
      body: { status: '1', infocode: '10000', route: { paths: [{ steps: [{ polyline: '121.32,31.19;121.5,31.2' }, { polyline: '121.5,31.2;121.66,31.14' }] }] } },
    });
    show(o);
    await swipe();
    expect(mapWebService.drivingRoute).toHaveBeenCalledWith(
      { longitude: 121.32, latitude: 31.19 },
      { longitude: 121.66, latitude: 31.14 },
      [{ longitude: 121.5, latitude: 31.2 }],
      19,
    );
    expect(sent(ROUTE)).toEqual([
      [
        { longitude: 121.32, latitude: 31.19, orderId: 660001 },
        { longitude: 121.5, latitude: 31.2, orderId: 660001 },
        { longitude: 121.66, latitude: 31.14, orderId: 660001 },
      ],
    ]);
    expect(sent(START)).toHaveLength(1);
  });

  it.each([
    ['no route', { status: 200, body: { status: '1', infocode: '10000', route: { paths: [] } } }, '未规划出高速路线'],
    ['an error answer', { status: 200, body: { status: '0', info: 'INVALID_PARAMS' } }, '高速路线规划失败'],
    ['no network', { status: 0, body: null }, '网络飘走了，高速路线规划失败'],
  ])('a failed calculation (%s) shows its message and the start goes on', async (_name, reply, message) => {
    mapWebService.drivingRoute.mockResolvedValueOnce(reply);
    show(o);
    await swipe();
    await advance(300);
    expect(toast).toHaveBeenCalledWith(message);
    expect(sent(ROUTE)).toHaveLength(0);
    expect(sent(START)).toHaveLength(1);
  });
});

describe('place of a step', () => {
  it.each([
    [59000, false],
    [60000, true],
  ])('a cached place %p ms old serves the step unless it is a minute old', async (age, fresh) => {
    store.dispatch({ type: 'CHANGE_DRIVER_LAT_LON', location: { ...place, timestamp: Date.now() - age } });
    (getCurrentLocation as jest.Mock).mockResolvedValue({ location: { longitude: 121.48, latitude: 31.24 } });
    show(order());
    await swipe();
    expect(getCurrentLocation).toHaveBeenCalledTimes(fresh ? 1 : 0);
    if (fresh) expect(getCurrentLocation).toHaveBeenCalledWith(8000);
    expect(sentPlace(IN_POSITION).longitude).toBe(fresh ? 121.48 : 121.47);
  });

  it.each([
    ['no fix in time', true, NO_FIX_TEXT],
    ['the permission refused', false, NO_PERMISSION_TEXT],
  ])('%s: nothing is sent, the driver is told, and the slider is free again', async (_name, granted, text) => {
    store.dispatch({ type: 'CHANGE_DRIVER_LAT_LON', location: null });
    (checkPermission as jest.Mock).mockResolvedValue(granted);
    show(order());
    await swipe();
    await advance(300);
    expect(toast).toHaveBeenCalledWith(text);
    expect(sent(IN_POSITION)).toHaveLength(0);
    if (!granted) expect(logUploader.upload).toHaveBeenCalledWith({ message: '用户拒绝打开定位权限' }, 'start_order');
    expect(screen.getByTestId('order-step-slider').props.accessibilityState.disabled).toBe(false);
  });
});

describe('busy guard and step log', () => {
  it('a swipe while a step call is out is ignored, also after 5000 ms; both swipes reach the remote log 15000 ms later', async () => {
    let answerCall!: (answer: EdgeAnswer) => void;
    once(IN_POSITION, new Promise<EdgeAnswer>((resolve) => (answerCall = resolve)));
    show(order());
    await swipe();
    expect(screen.getByTestId('order-step-slider').props.accessibilityState.disabled).toBe(true);
    await advance(6000);
    await swipe();
    expect(sent(IN_POSITION)).toHaveLength(1);
    await act(async () => answerCall(refused('订单状态已变更，请刷新')));
    await flush();
    expect(toast).toHaveBeenCalledWith('订单状态已变更，请刷新');
    expect(screen.getByTestId('order-step-slider').props.accessibilityState.disabled).toBe(false);
    await swipe();
    expect(sent(IN_POSITION)).toHaveLength(2);

    await advance(15000);
    const logs = (logUploader.upload as jest.Mock).mock.calls.filter(([, tag]) => tag === 'start_order').map(([r]) => r.message as string);
    expect(logs[0]).toMatch(/^660001 43 开始滑动按钮、开始执行、开始获取定位、缓存定位直接使用、/);
    expect(logs[1]).toBe('660001 43 开始滑动按钮、');
  });

  it('cancelling the high-speed grab confirmation sends no grab and frees the slider at once', async () => {
    show(order({ orderStatus: 32, isHighSpeedPriority: 1 }), { grabId: 880005 });
    await swipe();
    expect(lastDialog()).toMatchObject({ title: '确认抢单', content: '乘客已选“高速优先”请按要求完成服务', confirmButtonText: '确认抢单' });
    await answer('cancel');
    expect(sent(GRAB)).toHaveLength(0);
    expect(screen.getByTestId('order-step-slider').props.accessibilityState.disabled).toBe(false);
  });
});

describe('grab from the detail', () => {
  it('a won race reloads the order, emits the success event and closes the sheet 3000 ms later', async () => {
    backend.on(GRAB, ok('DG1'));
    backend.on(RACE, ok({ status: 'SUCCESS', msg: '抢单成功' }));
    const events = jest.fn();
    const sub = appEvents.addListener('orderGrabbingSuccess', events);
    show(order({ orderStatus: 32, id: 660005, orderId: 660005 }), { grabId: 880005 });
    await swipe();
    expect(sent(GRAB)).toEqual([{ grabId: 880005, orderId: 660005 }]);
    expect(sent(RACE)).toEqual([{ demandId: 'DG1' }]);
    expect(screen.getByText('恭喜，抢单成功')).toBeTruthy();
    expect(sent(`${DETAIL}660005`)).toHaveLength(1);
    expect(events).toHaveBeenCalledTimes(1);
    expect(appGlobals.orderGrabbing).toBe(false);
    sub.remove();
  });

  it('a refused grab shows the backend message and the lost sheet', async () => {
    backend.on(GRAB, refused('订单已被抢'));
    show(order({ orderStatus: 32 }), { grabId: 880001 });
    await swipe();
    await advance(300);
    expect(toast).toHaveBeenCalledWith('订单已被抢');
    expect(screen.getByText('抱歉，抢单失败')).toBeTruthy();
    expect(sent(RACE)).toHaveLength(0);
  });
});

describe('order face check hand-over', () => {
  beforeEach(() => {
    jest.setSystemTime(new Date(2027, 0, 1, 22, 0, 0));
    store.dispatch({
      type: 'CHANGE_APP_APOLLO_CONFIG',
      data: { faceAuth: { order: { '3101': { productForm: ['7'], startTime: 21, endTime: 6 } } } },
    });
  });
  const setOff = order({ orderStatus: 41, productForm: '7' });

  it('opens the check, resumes the set-off step on focus once passed for this order, then clears the hand-over', async () => {
    const { focus } = show(setOff);
    await swipe();
    expect(sent(READY)).toHaveLength(0);
    expect(appGlobals.orderFaceAuth).toEqual({ orderId: 660001, auth: false });
    expect(navigate).toHaveBeenCalledWith('FaceAuth', { indent: 3, sourceType: 'order' });
    focus();
    await flush();
    expect(sent(READY)).toHaveLength(0);
    appGlobals.orderFaceAuth = { orderId: 660001, auth: true };
    focus();
    await flush();
    expect(sent(READY)).toEqual([{ id: 660001 }]);
    expect(appGlobals.orderFaceAuth).toBeNull();
  });

  it('without a face photo on record the check enrols one', async () => {
    store.dispatch({ type: 'SET_DRIVER_AUTH_INFO', driverAuthInfo: {} });
    show(setOff);
    await swipe();
    expect(navigate).toHaveBeenCalledWith('FaceAuth', { indent: 1, sourceType: 'order' });
  });

  it('a check passed for another order neither lets this one through nor is resumed here', async () => {
    appGlobals.orderFaceAuth = { orderId: 999, auth: true };
    const { focus } = show(setOff);
    focus();
    await flush();
    expect(sent(READY)).toHaveLength(0);
    await swipe();
    expect(sent(READY)).toHaveLength(0);
    expect(appGlobals.orderFaceAuth).toEqual({ orderId: 660001, auth: false });
  });
});

describe('fee sheet of a channel-31 order', () => {
  const o = order({ orderStatus: 51, sourceType: 31 });
  const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`fee-sheet-${field}`), text);

  it('sums as typed, refuses what is not an amount, and ends with two-decimal amounts', async () => {
    show(o);
    await swipe();
    expect(screen.getByText('向乘客收取追加费用')).toBeTruthy();
    type('exceedsDistancePrice', '1');
    type('exceedsTimePrice', '2.5');
    type('otherFee', '12');
    type('otherFee', '12a');
    type('otherFee', '0.1');
    type('otherFee', '-3');
    type('otherFee', '0.123');
    expect(screen.getByTestId('fee-sheet-otherFee').props.value).toBe('0.1');
    expect(screen.getByTestId('fee-sheet-total')).toHaveTextContent('3.60');
    fireEvent.press(screen.getByTestId('fee-sheet-confirm'));
    expect(lastDialog()).toMatchObject({ title: '向乘客收取补款', content: '将补款信息发送至下单人手机' });
    await answer('confirm');
    expect(sent(END)).toEqual([{ id: 660001, destination: expect.any(String), otherFee: '0.10', exceedsTimePrice: '2.50', exceedsDistancePrice: '1.00' }]);
  });

  it('confirmed with nothing filled it ends without extra fields', async () => {
    show(o);
    await swipe();
    fireEvent.press(screen.getByTestId('fee-sheet-confirm'));
    expect(lastDialog()).toMatchObject({ title: '', content: '取消向乘客追加费用' });
    await answer('confirm');
    expect(sent(END)).toEqual([{ id: 660001, destination: expect.any(String) }]);
  });

  it('a failed end call frees the slider and keeps the amounts for the next swipe', async () => {
    once(END, refused('订单状态已变更，请刷新'));
    show(o);
    await swipe();
    type('otherFee', '8');
    fireEvent.press(screen.getByTestId('fee-sheet-confirm'));
    await answer('confirm');
    expect(screen.getByTestId('order-step-slider').props.accessibilityState.disabled).toBe(false);
    await swipe();
    expect(screen.getByTestId('fee-sheet-otherFee').props.value).toBe('8');
    fireEvent.press(screen.getByTestId('fee-sheet-confirm'));
    await answer('confirm');
    expect(sent(END).at(-1)).toEqual({ id: 660001, destination: expect.any(String), otherFee: '8.00' });
  });

  it('"取消" with amounts asks before discarding them; "再考虑下" keeps the sheet and the step', async () => {
    show(o);
    await swipe();
    type('otherFee', '8');
    fireEvent.press(screen.getByTestId('fee-sheet-cancel'));
    expect(lastDialog()).toMatchObject({ title: '确定取消', content: '填写的补款信息将被丢弃？', cancelButtonText: '再考虑下' });
    await answer('cancel');
    expect(screen.getByTestId('order-step-slider').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('fee-sheet-cancel'));
    await answer('confirm');
    expect(screen.getByTestId('order-step-slider').props.accessibilityState.disabled).toBe(false);
    await swipe();
    expect(screen.getByTestId('fee-sheet-otherFee').props.value).toBe('');
    expect(sent(END)).toHaveLength(0);
  });
});

describe('finished order', () => {
  it.each<[number | undefined, string]>([
    [0, '评价乘客'],
    [1, '继续抢单'],
    [undefined, '继续抢单'],
  ])('evaluation status %p offers %p beside the order records', (driverEvaluationStatus, label) => {
    show(order({ orderStatus: 61, driverEvaluationStatus, tripUserName: '李娜', tripUserMobile: '13912345601' }));
    fireEvent.press(screen.getByText('订单记录'));
    expect(navigate).toHaveBeenLastCalledWith('OrderList', { pageType: 1 });
    fireEvent.press(screen.getByText(label));
    if (label === '评价乘客') expect(navigate).toHaveBeenLastCalledWith('EvaluateOrder', { id: 660001, tripUserName: '李娜', tripUserMobile: '13912345601' });
    else expect(navigate).toHaveBeenLastCalledWith('TakingOrder');
  });

  it('under a list card it shows no buttons', () => {
    show(order({ orderStatus: 61, driverEvaluationStatus: 0 }), { type: '1' });
    expect(screen.queryByText('订单记录')).toBeNull();
    expect(screen.queryByText('评价乘客')).toBeNull();
  });
});
