import type { DriverInfo } from '../store/types';
import type * as TrackServiceModule from './trackService';

jest.mock('../api/accountApi', () => ({
  ...jest.requireActual('../api/accountApi'),
  getDriverAndCarInfo: jest.fn(),
}));
jest.mock('../components/Toast', () => ({ Toast: { show: jest.fn() } }));
jest.mock('../platform/errorReporting');
jest.mock('../platform/track');
jest.mock('./config', () => ({ getAppApolloConfig: jest.fn(), getOrderApolloConfig: jest.fn() }));
jest.mock('./crashReport', () => ({ crashReport: { setBuglyUserId: jest.fn() } }));
jest.mock('./logUploader', () => ({ logUploader: { upload: jest.fn() } }));
jest.mock('./navigationService', () => ({ navigationReset: jest.fn() }));
// One double for every module registry: the service loads the permission module when it first starts a track.
const mockCheckPermission = jest.fn();
jest.mock('./permissions', () => ({ checkPermission: mockCheckPermission }));

// Module state (the remembered ids, the one subscription) lives per app run: each test gets a fresh registry.
let service: typeof TrackServiceModule;
let decide: jest.Mock;
let permitted: jest.Mock;
let track: Record<'init' | 'setInterval' | 'startTrack' | 'stopTrack' | 'addEventListener', jest.Mock>;
let emitTrackEvent: (event: Record<string, unknown>) => void;
let store: { dispatch(action: unknown): unknown };
let Toast: { show: jest.Mock };
let setReportingUser: jest.Mock;
let getAppApolloConfig: jest.Mock;
let getOrderApolloConfig: jest.Mock;
let crashReport: { setBuglyUserId: jest.Mock };
let logUploader: { upload: jest.Mock };
let navigationReset: jest.Mock;

// The first load of these modules transforms them, which takes seconds on a cold cache of a busy machine. It is
// done once here, with time to spare, so that no hook or case below waits on the machine's speed.
beforeAll(() => {
  jest.isolateModules(() => {
    require('./trackService');
    require('../store');
  });
}, 60_000);

beforeEach(() => {
  jest.isolateModules(() => {
    service = require('./trackService');
    decide = require('../api/accountApi').getDriverAndCarInfo;
    permitted = mockCheckPermission;
    track = require('../platform/track').trackService;
    emitTrackEvent = require('../platform/track').emitTrackEvent;
    store = require('../store').store;
    Toast = require('../components/Toast').Toast;
    setReportingUser = require('../platform/errorReporting').setReportingUser;
    ({ getAppApolloConfig, getOrderApolloConfig } = require('./config'));
    crashReport = require('./crashReport').crashReport;
    logUploader = require('./logUploader').logUploader;
    navigationReset = require('./navigationService').navigationReset;
  });
  jest.clearAllMocks();
  getAppApolloConfig.mockResolvedValue({});
  getOrderApolloConfig.mockResolvedValue({});
  permitted.mockResolvedValue(true);
});

const driver: DriverInfo = {
  id: 7,
  driverMobile: '13800000001',
  driverName: '张师傅',
  isAuth: true,
  isListenOrder: true,
  cancelAccountStatus: 0,
  amapTid: 'T1',
  amapTrid: 'R1',
};

describe('initDriverInfo', () => {
  it('loads the configuration, decides, reports the user, resets the stack to the first screen and starts the order work', async () => {
    const steps: string[] = [];
    getAppApolloConfig.mockImplementation(async () => steps.push('config'));
    decide.mockImplementation(async () => {
      steps.push('decide');
      return { route: 'Tab', params: { callBack: 'Tab' }, data: driver };
    });
    navigationReset.mockImplementation(() => steps.push('navigate'));
    const refresh = jest.fn(() => steps.push('refresh'));
    service.setGrabListRefreshStarter(refresh);

    await expect(service.initDriverInfo()).resolves.toBe(true);

    expect(steps).toEqual(['config', 'decide', 'navigate', 'refresh']);
    expect(setReportingUser).toHaveBeenCalledWith({ id: '13800000001', username: '张师傅' });
    expect(navigationReset).toHaveBeenCalledWith(0, 'Tab', { callBack: 'Tab' });
    expect(getOrderApolloConfig).toHaveBeenCalledTimes(1);
    expect(crashReport.setBuglyUserId).toHaveBeenCalledWith('13800000001');
  });

  it.each<[string, Partial<DriverInfo>, string, { refresh: boolean; tables: boolean; bugly: boolean; answer?: true }]>([
    ['cancellation pending', { cancelAccountStatus: 2, isAuth: false }, 'LogOffWaitFor', { refresh: false, tables: false, bugly: false }],
    ['not allowed, though listening', { isAuth: false }, 'AuthCenter', { refresh: false, tables: false, bugly: true, answer: true }],
    ['allowed, not listening', { isListenOrder: false }, 'Tab', { refresh: false, tables: true, bugly: true, answer: true }],
  ])('%s', async (_label, changes, route, expected) => {
    decide.mockResolvedValue({ route, params: {}, data: { ...driver, ...changes } });
    const refresh = jest.fn();
    service.setGrabListRefreshStarter(refresh);

    await expect(service.initDriverInfo()).resolves.toBe(expected.answer);

    expect(navigationReset).toHaveBeenCalledWith(0, route, {});
    expect(refresh).toHaveBeenCalledTimes(expected.refresh ? 1 : 0);
    expect(getOrderApolloConfig).toHaveBeenCalledTimes(expected.tables ? 1 : 0);
    expect(crashReport.setBuglyUserId).toHaveBeenCalledTimes(expected.bugly ? 1 : 0);
  });

  it('shows the failure once and opens nothing when the decision fails', async () => {
    decide.mockResolvedValue({ success: false, errors: [{ code: 0, message: '网络飘走了，请检查您的网络' }] });
    await expect(service.initDriverInfo()).resolves.toBeUndefined();
    expect(Toast.show).toHaveBeenCalledTimes(1);
    expect(Toast.show).toHaveBeenCalledWith('网络飘走了，请检查您的网络');
    expect(navigationReset).not.toHaveBeenCalled();
    expect(setReportingUser).not.toHaveBeenCalled();
    expect(getOrderApolloConfig).not.toHaveBeenCalled();
  });

  it('shows "服务器繁忙" for a failure without text', async () => {
    decide.mockResolvedValue({ errors: [{}] });
    await service.initDriverInfo();
    expect(Toast.show).toHaveBeenCalledWith('服务器繁忙');
  });

  it('runs without a registered grab-list refresh', async () => {
    decide.mockResolvedValue({ route: 'Tab', params: {}, data: driver });
    await expect(service.initDriverInfo()).resolves.toBe(true);
  });
});

describe('track service', () => {
  const withDriver = (info: DriverInfo) => store.dispatch({ type: 'SET_DRIVER_INFO', driverInfo: info });

  it('starts the track with 15 s intervals and one event subscription for the run', async () => {
    withDriver(driver);
    await service.startTrack();
    await service.startTrack();
    expect(track.addEventListener).toHaveBeenCalledTimes(1);
    expect(track.init).toHaveBeenCalledTimes(2);
    expect(track.setInterval).toHaveBeenLastCalledWith(15, 15);
    expect(track.startTrack).toHaveBeenLastCalledWith('T1', 'R1');
  });

  it('logs each event of the service under "track"', async () => {
    withDriver(driver);
    await service.startTrack();
    emitTrackEvent({ type: 'start', code: 0, message: 'ok' });
    expect(logUploader.upload).toHaveBeenCalledWith({ message: '{"type":"start","code":0,"message":"ok"}' }, 'track');
  });

  it('does nothing more when location may not be used', async () => {
    permitted.mockResolvedValue(false);
    withDriver(driver);
    await service.startTrack();
    expect(track.addEventListener).toHaveBeenCalledTimes(1);
    expect(track.init).not.toHaveBeenCalled();
    expect(track.startTrack).not.toHaveBeenCalled();
  });

  it.each([
    ['no terminal id', { ...driver, amapTid: undefined }],
    ['empty track id', { ...driver, amapTrid: '' }],
  ])('%s: no start, no subscription, and a later stop does nothing', async (_label, info) => {
    withDriver(info);
    await service.startTrack();
    await service.stopTrack();
    expect(permitted).not.toHaveBeenCalled();
    expect(track.addEventListener).not.toHaveBeenCalled();
    expect(track.stopTrack).not.toHaveBeenCalled();
  });

  it('stop before any start does nothing; after a start it stops the remembered track, also after logout', async () => {
    await service.stopTrack();
    expect(track.stopTrack).not.toHaveBeenCalled();
    withDriver(driver);
    await service.startTrack();
    withDriver({});
    await service.stopTrack();
    expect(track.stopTrack).toHaveBeenCalledWith('T1', 'R1');
  });

  it('swallows a failing service', async () => {
    track.startTrack.mockRejectedValueOnce(new Error('not linked'));
    withDriver(driver);
    await expect(service.startTrack()).resolves.toBeUndefined();
  });
});
