import { AppState } from 'react-native';

import { AlertDialog } from '../components/AlertDialog';
import { keyValueStore } from '../platform/keyValueStore';
import { credentialStore } from '../platform/credentials';
import { store } from '../store';
import { httpEdge, ok, refused, type EdgeAnswer, type HttpEdge } from '../testing/httpEdge';
import { navigate } from './navigationService';
import { startEpidemicPreventionSpotCheck, stopEpidemicPreventionSpotCheck } from './spotCheck';

jest.mock('../platform/keyValueStore');
jest.mock('../platform/credentials');
jest.mock('../components/AlertDialog', () => ({ __esModule: true, default: jest.fn(() => true), AlertDialog: jest.fn(() => true) }));
jest.mock('./navigationService', () => ({ navigate: jest.fn() }));
jest.mock('./logUploader', () => {
  const logUploader = { upload: jest.fn(async () => undefined), init: jest.fn() };
  return { __esModule: true, logUploader, default: logUploader };
});

type Double = { __data: Map<string, string>; __reset(): void };
const kv = keyValueStore as unknown as Double & jest.Mocked<typeof keyValueStore>;
const secrets = credentialStore as unknown as Double;
const MASK = 'quarloDriverApproveApi/getDriverCheckWearMaskByDriverId';
const RUNNING = 'quarloOrder/getIsRunIngOrder';
let backend: HttpEdge;
const maskChecks = () => backend.sent(MASK).length;
const runningAsks = () => backend.sent(RUNNING).length;
const answerRunning = (answer: EdgeAnswer | (() => unknown)) => backend.on(RUNNING, answer);
/** An order the driver is serving, as the running-order list holds it. */
const RUNNING_ORDER = { id: 671001, orderNo: 'YD671001', orderStatus: 30 };
const dialog = AlertDialog as unknown as jest.Mock;

const loggedIn = { token: 'tok-1', loginuserDto: { id: 1, mobile: '13800000001' } };

function setAppState(state: string) {
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true, writable: true });
}

beforeEach(() => {
  jest.clearAllMocks();
  kv.__reset();
  secrets.__reset();
  store.dispatch({ type: 'SET_USER_INFO', userInfo: {} });
  setAppState('active');
});

describe('spot check', () => {
  const config = {
    faceAuth: { spotCheck: { citys: ['白银市'], tips: '请您立刻完成人脸核验', type: 4, interval: 5000 } },
  };

  beforeEach(() => {
    jest.useFakeTimers();
    store.dispatch({ type: 'SET_USER_INFO', userInfo: loggedIn });
    store.dispatch({ type: 'SET_DRIVER_INFO', driverInfo: { id: 7, cityName: '白银市' } });
    store.dispatch({ type: 'CHANGE_APP_APOLLO_CONFIG', data: config });
    store.dispatch({ type: 'CHANGE_HAS_ONGOING_ORDER', flg: null });
    // No order runs and no check is pending.
    backend = httpEdge({ [RUNNING]: ok([]), [MASK]: ok(null) });
  });

  afterEach(() => {
    stopEpidemicPreventionSpotCheck();
    backend.restore();
    jest.useRealTimers();
  });

  it('asks first 10000 ms after the start, then every 5000 ms; two starts leave one timer', async () => {
    startEpidemicPreventionSpotCheck();
    await jest.advanceTimersByTimeAsync(3000);
    startEpidemicPreventionSpotCheck();
    await jest.advanceTimersByTimeAsync(9999);
    expect(maskChecks()).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(runningAsks()).toBe(1);
    expect(maskChecks()).toBe(1);
    await jest.advanceTimersByTimeAsync(10000);
    expect(maskChecks()).toBe(3);
  });

  it.each([
    ['the city is not configured', () => store.dispatch({ type: 'SET_DRIVER_INFO', driverInfo: { cityName: '上海市' } })],
    ['the configuration is missing', () => store.dispatch({ type: 'CHANGE_APP_APOLLO_CONFIG', data: false })],
    ['an order runs', () => answerRunning(ok([RUNNING_ORDER]))],
    ['the running-order question fails', () => answerRunning({ status: 502, body: '<html>Bad Gateway</html>' })],
    ['the running-order question gets no answer', () => answerRunning(() => { throw new TypeError('Network request failed'); })],
    ['it is stopped during the first delay', () => setTimeout(stopEpidemicPreventionSpotCheck, 4000)],
  ])('never asks when %s', async (_name, arrange) => {
    startEpidemicPreventionSpotCheck();
    arrange();
    await jest.advanceTimersByTimeAsync(30000);
    expect(maskChecks()).toBe(0);
  });

  it('a stop while the running-order question is out keeps the check from starting', async () => {
    let answer: (v: unknown) => void = () => undefined;
    answerRunning(() => new Promise((resolve) => (answer = resolve)));
    startEpidemicPreventionSpotCheck();
    await jest.advanceTimersByTimeAsync(5000);
    stopEpidemicPreventionSpotCheck();
    answer(ok([]));
    await jest.advanceTimersByTimeAsync(30000);
    expect(maskChecks()).toBe(0);
  });

  it('skips ticks in the background and asks within 5000 ms of the return', async () => {
    setAppState('background');
    startEpidemicPreventionSpotCheck();
    await jest.advanceTimersByTimeAsync(30000);
    expect(maskChecks()).toBe(0);
    setAppState('active');
    await jest.advanceTimersByTimeAsync(5000);
    expect(maskChecks()).toBe(1);
  });

  it('after a logout the next tick ends the check without a backend call', async () => {
    startEpidemicPreventionSpotCheck();
    await jest.advanceTimersByTimeAsync(5000);
    store.dispatch({ type: 'SET_USER_INFO', userInfo: {} });
    await jest.advanceTimersByTimeAsync(5000);
    store.dispatch({ type: 'SET_USER_INFO', userInfo: loggedIn });
    await jest.advanceTimersByTimeAsync(30000);
    expect(maskChecks()).toBe(0);
  });

  it('a pending check stops the timer and leads through the dialog to the face check', async () => {
    backend.on(MASK, ok({ id: 'm1' }));
    startEpidemicPreventionSpotCheck();
    await jest.advanceTimersByTimeAsync(10000);
    await jest.advanceTimersByTimeAsync(20000);
    expect(maskChecks()).toBe(1);
    expect(dialog).toHaveBeenCalledTimes(1);
    const [options, callback] = dialog.mock.calls[0];
    expect(options).toMatchObject({ title: '人脸核验', content: '请您立刻完成人脸核验', confirmButtonText: '去核验', cancellable: false });
    callback('confirm');
    expect(navigate).toHaveBeenCalledWith('FaceAuth', { indent: 4, extra: 'm1' });
  });

  it.each([
    ['an unsuccessful answer', refused('x')],
    ['a record without id', ok({ id: '' })],
  ])('%s keeps the check running', async (_name, res) => {
    backend.on(MASK, res);
    startEpidemicPreventionSpotCheck();
    await jest.advanceTimersByTimeAsync(20000);
    expect(maskChecks()).toBe(3);
    expect(dialog).not.toHaveBeenCalled();
  });
});
