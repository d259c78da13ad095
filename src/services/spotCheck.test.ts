import { AppState } from 'react-native';

import { getDriverCheckWearMaskByDriverIdApi } from '../api/healthApi';
import { getIsRunIngOrder } from '../api/runningOrder';
import { AlertDialog } from '../components/AlertDialog';
import { keyValueStore } from '../platform/keyValueStore';
import { credentialStore } from '../platform/credentials';
import { store } from '../store';
import { navigate } from './navigationService';
import { startEpidemicPreventionSpotCheck, stopEpidemicPreventionSpotCheck } from './spotCheck';

jest.mock('../platform/keyValueStore');
jest.mock('../platform/credentials');
jest.mock('../api/healthApi', () => ({ getDriverCheckWearMaskByDriverIdApi: jest.fn() }));
jest.mock('../api/runningOrder', () => ({ getIsRunIngOrder: jest.fn() }));
jest.mock('../components/AlertDialog', () => ({ __esModule: true, default: jest.fn(() => true), AlertDialog: jest.fn(() => true) }));
jest.mock('./navigationService', () => ({ navigate: jest.fn() }));
jest.mock('./logUploader', () => {
  const logUploader = { upload: jest.fn(async () => undefined), init: jest.fn() };
  return { __esModule: true, logUploader, default: logUploader };
});

type Double = { __data: Map<string, string>; __reset(): void };
const kv = keyValueStore as unknown as Double & jest.Mocked<typeof keyValueStore>;
const secrets = credentialStore as unknown as Double;
const maskCheck = getDriverCheckWearMaskByDriverIdApi as jest.Mock;
const runningOrder = getIsRunIngOrder as jest.Mock;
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
    runningOrder.mockResolvedValue('NO');
    maskCheck.mockResolvedValue({ success: true, data: null });
  });

  afterEach(() => {
    stopEpidemicPreventionSpotCheck();
    jest.useRealTimers();
  });

  it('asks first 10000 ms after the start, then every 5000 ms; two starts leave one timer', async () => {
    startEpidemicPreventionSpotCheck();
    await jest.advanceTimersByTimeAsync(3000);
    startEpidemicPreventionSpotCheck();
    await jest.advanceTimersByTimeAsync(9999);
    expect(maskCheck).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(runningOrder).toHaveBeenCalledTimes(1);
    expect(maskCheck).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(10000);
    expect(maskCheck).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['the city is not configured', () => store.dispatch({ type: 'SET_DRIVER_INFO', driverInfo: { cityName: '上海市' } })],
    ['the configuration is missing', () => store.dispatch({ type: 'CHANGE_APP_APOLLO_CONFIG', data: false })],
    ['an order runs', () => runningOrder.mockResolvedValue('YES')],
    ['the running-order question fails', () => runningOrder.mockRejectedValue('')],
    ['it is stopped during the first delay', () => setTimeout(stopEpidemicPreventionSpotCheck, 4000)],
  ])('never asks when %s', async (_name, arrange) => {
    startEpidemicPreventionSpotCheck();
    arrange();
    await jest.advanceTimersByTimeAsync(30000);
    expect(maskCheck).not.toHaveBeenCalled();
  });

  it('a stop while the running-order question is out keeps the check from starting', async () => {
    let answer: (v: string) => void = () => undefined;
    runningOrder.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    startEpidemicPreventionSpotCheck();
    await jest.advanceTimersByTimeAsync(5000);
    stopEpidemicPreventionSpotCheck();
    answer('NO');
    await jest.advanceTimersByTimeAsync(30000);
    expect(maskCheck).not.toHaveBeenCalled();
  });

  it('skips ticks in the background and asks within 5000 ms of the return', async () => {
    setAppState('background');
    startEpidemicPreventionSpotCheck();
    await jest.advanceTimersByTimeAsync(30000);
    expect(maskCheck).not.toHaveBeenCalled();
    setAppState('active');
    await jest.advanceTimersByTimeAsync(5000);
    expect(maskCheck).toHaveBeenCalledTimes(1);
  });

  it('after a logout the next tick ends the check without a backend call', async () => {
    startEpidemicPreventionSpotCheck();
    await jest.advanceTimersByTimeAsync(5000);
    store.dispatch({ type: 'SET_USER_INFO', userInfo: {} });
    await jest.advanceTimersByTimeAsync(5000);
    store.dispatch({ type: 'SET_USER_INFO', userInfo: loggedIn });
    await jest.advanceTimersByTimeAsync(30000);
    expect(maskCheck).not.toHaveBeenCalled();
  });

  it('a pending check stops the timer and leads through the dialog to the face check', async () => {
    maskCheck.mockResolvedValue({ success: true, data: { id: 'm1' } });
    startEpidemicPreventionSpotCheck();
    await jest.advanceTimersByTimeAsync(10000);
    await jest.advanceTimersByTimeAsync(20000);
    expect(maskCheck).toHaveBeenCalledTimes(1);
    expect(dialog).toHaveBeenCalledTimes(1);
    const [options, callback] = dialog.mock.calls[0];
    expect(options).toMatchObject({ title: '人脸核验', content: '请您立刻完成人脸核验', confirmButtonText: '去核验', cancellable: false });
    callback('confirm');
    expect(navigate).toHaveBeenCalledWith('FaceAuth', { indent: 4, extra: 'm1' });
  });

  it.each([
    ['an unsuccessful answer', { success: false, errors: [{ message: 'x' }] }],
    ['a record without id', { success: true, data: { id: '' } }],
  ])('%s keeps the check running', async (_name, res) => {
    maskCheck.mockResolvedValue(res);
    startEpidemicPreventionSpotCheck();
    await jest.advanceTimersByTimeAsync(20000);
    expect(maskCheck).toHaveBeenCalledTimes(3);
    expect(dialog).not.toHaveBeenCalled();
  });
});
