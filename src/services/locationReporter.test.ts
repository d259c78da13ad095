import type { DriverInfo } from '../store/types';
import type * as ReporterModule from './locationReporter';
import { httpEdge, refused, type EdgeAnswer, type HttpEdge } from '../testing/httpEdge';

jest.mock('../platform/keyValueStore');
jest.mock('../platform/backgroundTimer');
jest.mock('../platform/uploadLocation');
jest.mock('../platform/keptFiles');
jest.mock('./buildConfig', () => {
  const actual = jest.requireActual('./buildConfig');
  return { ...actual, settings: { ...actual.settings, LOCATION_EXEMPT_MOBILE: '13800009999' } };
});
jest.mock('./logUploader', () => ({ logUploader: { upload: jest.fn(async () => undefined) } }));
jest.mock('./locationService', () => ({ getCurrentLocation: jest.fn() }));
jest.mock('./permissions', () => ({ checkPermission: jest.fn() }));
jest.mock('./notificationPermission', () => ({ getNotificationsPermission: jest.fn() }));
jest.mock('./trackService', () => ({ startTrack: jest.fn(async () => undefined), stopTrack: jest.fn(async () => undefined) }));
jest.mock('./tripAudioRecorder', () => ({
  tripAudioRecorder: { checkNeedRecording: jest.fn(async () => undefined), start: jest.fn(async () => true) },
}));

// The shared double of the upload service layer (src/platform/uploadLocation/__mocks__).
interface Double {
  nativeService: Record<'startUploadLocation' | 'setLogInterval' | 'stopUploadLocation' | 'addLocationChangeListener', jest.Mock>;
  control: { answerStart: string; heldStarts: ((result: string) => void)[] };
  emitLocationChange(record: Record<string, unknown>): void;
  listenerCount(): number;
  selectUploadPlatform(kind: 'android' | 'ios' | 'web'): void;
  resetUploadLocation(): void;
}

let reporter: typeof ReporterModule;
let store: typeof import('../store').store;
let platform: Double;
const LOCATION = 'quarloDriverApproveApi/driverCacheLocation';
let backend: HttpEdge | undefined;
/** How the backend answers a report from now on, and the answers of the next reports before it. */
let usual: EdgeAnswer | (() => EdgeAnswer);
let next: (EdgeAnswer | (() => EdgeAnswer))[] = [];
/** A report taken, as the backend confirms it. */
const TAKEN = { success: true, data: null, errors: [] };
/** An HTTP error with an empty page. */
const HTTP_ERROR = { status: 502, body: '' };
const noAnswer = () => {
  throw new TypeError('Network request failed');
};
let postsBefore = 0;
const post = {
  /** The reports sent since the last `clear`. */
  calls: () => backend!.sent(LOCATION).slice(postsBefore),
  clear: () => void (postsBefore = backend!.sent(LOCATION).length),
  answer: (answer: EdgeAnswer | (() => EdgeAnswer)) => void (usual = answer),
  answerNext: (...answers: (EdgeAnswer | (() => EdgeAnswer))[]) => void next.push(...answers),
};
let upload: jest.Mock;
let fix: jest.Mock;
let permitted: jest.Mock;
let notifications: jest.Mock;
let track: { startTrack: jest.Mock; stopTrack: jest.Mock };
let recorder: { checkNeedRecording: jest.Mock; start: jest.Mock };
let endSessionWork: (reason: string) => void;
let appEvents: typeof import('./events').appEvents;

const API = jest.requireActual<typeof import('./buildConfig')>('./buildConfig').buildConfig.API_URL_BMS;

const driver: DriverInfo = {
  id: 20001,
  driverMobile: '13800000001',
  isAuth: true,
  cancelAccountStatus: 0,
  isListenOrder: false,
  amapTid: '880020001',
  amapTrid: '20001',
};

// Module state (timer handles, the backlog, the last log time) lives per app run: each test gets a fresh registry.
beforeAll(() => {
  jest.isolateModules(() => {
    require('./locationReporter');
  });
}, 60_000);

let keptRecords: Map<string, unknown[]>;

/** A fresh app run: new module state, with what the device kept carried over. */
function loadApp(kept = new Map<string, unknown[]>()): void {
  // A fresh registry, not an isolated one: the reporter loads the location service on demand from the current one.
  jest.resetModules();
  keptRecords = require('../platform/keptFiles').keptRecords.__data;
  for (const [name, records] of kept) keptRecords.set(name, records);
  reporter = require('./locationReporter');
  store = require('../store').store;
  platform = require('../platform/uploadLocation');
  upload = require('./logUploader').logUploader.upload;
  fix = require('./locationService').getCurrentLocation;
  permitted = require('./permissions').checkPermission;
  notifications = require('./notificationPermission').getNotificationsPermission;
  track = require('./trackService');
  recorder = require('./tripAudioRecorder').tripAudioRecorder;
  endSessionWork = require('./sessionWork').endSessionWork;
  appEvents = require('./events').appEvents;
  jest.clearAllMocks();
  platform.resetUploadLocation();
  permitted.mockResolvedValue(true);
  notifications.mockResolvedValue(true);
  recorder.checkNeedRecording.mockResolvedValue(undefined);
  backend?.restore();
  usual = TAKEN;
  next = [];
  postsBefore = 0;
  backend = httpEdge({
    [LOCATION]: () => {
      const given = next.shift() ?? usual;
      return typeof given === 'function' ? (given as () => EdgeAnswer)() : given;
    },
  });
  let n = 0;
  // Each fix a little further north.
  fix.mockImplementation(async () => {
    n += 1;
    return { location: { longitude: 121.4737, latitude: 31.2304 + n * 0.001, speed: 8, heading: 90, altitude: 4 } };
  });
  store.dispatch({ type: 'SET_USER_INFO', userInfo: { token: 'tok-1' } });
}

beforeEach(() => {
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  loadApp();
});

/** Reloads the page: everything in memory goes, what the device kept stays. */
function reload(): void {
  reporter.stopReporting();
  loadApp(new Map(keptRecords));
}

afterEach(() => {
  reporter.stopReporting();
  backend?.restore();
  backend = undefined;
  jest.useRealTimers();
});

/** Replaces the driver record and tells the reporter, as the mounted component does. */
async function setDriver(record: DriverInfo, config: Record<string, unknown> = {}): Promise<void> {
  store.dispatch({ type: 'CHANGE_APP_APOLLO_CONFIG', data: config });
  store.dispatch({ type: 'SET_DRIVER_INFO', driverInfo: record });
  reporter.onDriverInfoChange(store.getState().common.driverInfo);
  await jest.advanceTimersByTimeAsync(0);
}

async function mergeDriver(change: Partial<DriverInfo>): Promise<void> {
  store.dispatch({ type: 'CHANGE_DRIVER_INFO', driverInfo: change });
  reporter.onDriverInfoChange(store.getState().common.driverInfo);
  await jest.advanceTimersByTimeAsync(0);
}

const posted = () => post.calls();
const reportLogs = () => upload.mock.calls.filter(([, tag]) => tag === 'upload_location').map(([fields]) => fields);

describe('start per configuration and platform', () => {
  it.each([
    // platform, location section, native service started with period, script timer period (null: none), setLogInterval
    ['android', { packInterval: 20000, mode: 'js' }, null, 20000, null],
    ['android', undefined, 15000, null, 0],
    ['android', { packInterval: 10000 }, 10000, null, 0],
    ['android', { packInterval: 8000, mode: 'native,js', log: 10 }, 8000, 8000, 600000],
    ['ios', { packInterval: 12000, mode: 'native' }, null, 12000, null],
    ['web', { mode: 'native' }, null, 15000, null],
  ] as const)('%s with %j', async (kind, location, nativePeriod, timerPeriod, logInterval) => {
    platform.selectUploadPlatform(kind);
    await setDriver(driver, location === undefined ? {} : { location });

    const native = platform.nativeService;
    if (nativePeriod === null) {
      expect(native.startUploadLocation).not.toHaveBeenCalled();
    } else {
      expect(native.setLogInterval).toHaveBeenCalledWith(logInterval);
      expect(native.startUploadLocation).toHaveBeenCalledWith(
        {
          periodMs: nativePeriod,
          driverMobile: '13800000001',
          driverId: '20001',
          terminalId: '880020001',
          trackId: '20001',
          token: 'tok-1',
          endpoint: `${API}quarloDriverApproveApi/driverCacheLocation`,
        },
        expect.any(Function),
      );
    }
    expect(track.startTrack).toHaveBeenCalledTimes(1);
    // iOS asks for one fix at once, without waiting for it.
    expect(fix).toHaveBeenCalledTimes(kind === 'ios' ? 1 : 0);
    fix.mockClear();

    const period = timerPeriod ?? 15000;
    await jest.advanceTimersByTimeAsync(period - 1);
    expect(fix).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    if (timerPeriod === null) {
      expect(fix).not.toHaveBeenCalled();
      expect(post.calls()).toHaveLength(0);
      return;
    }
    expect(fix).toHaveBeenCalledTimes(1);
    expect(posted()).toEqual([
      {
        driverId: 20001,
        lat: expect.any(Number),
        lon: 121.4737,
        locationTime: Date.now(),
        speed: 8,
        direction: 90,
        altitude: 4,
        tid: '880020001',
        trid: '20001',
      },
    ]);
    await jest.advanceTimersByTimeAsync(timerPeriod * 2);
    expect(post.calls()).toHaveLength(3);
  });

  it('stores each position of the native service as the current place, once its start answered "success"', async () => {
    platform.control.answerStart = 'hold';
    await setDriver(driver);
    platform.emitLocationChange({ longitude: 1, latitude: 2 });
    expect(store.getState().common.currentLatLon).toBeNull();
    platform.control.heldStarts[0]!('success');
    const record = { longitude: 121.48, latitude: 31.23, timestamp: Date.now(), address: '人民大道200号', city: '上海市', poiName: '人民广场' };
    platform.emitLocationChange(record);
    expect(store.getState().common.currentLatLon).toEqual(record);
  });

  it('a fix that does not know its speed, heading or altitude sends -1 for the first two and leaves the last out', async () => {
    platform.selectUploadPlatform('web');
    await setDriver(driver, { location: { packInterval: 10000 } });
    fix.mockResolvedValueOnce({ location: { longitude: 121.4737, latitude: 31.2304 } });
    await jest.advanceTimersByTimeAsync(10000);
    const [body] = posted();
    expect(body).toMatchObject({ speed: -1, direction: -1 });
    expect(body).not.toHaveProperty('altitude');
  });

  it('a fix that answers the empty record is skipped; the next tick tries again', async () => {
    platform.selectUploadPlatform('web');
    await setDriver(driver, { location: { packInterval: 10000 } });
    fix.mockResolvedValueOnce({});
    await jest.advanceTimersByTimeAsync(10000);
    expect(post.calls()).toHaveLength(0);
    expect(reportLogs()).toEqual([]);
    await jest.advanceTimersByTimeAsync(10000);
    expect(post.calls()).toHaveLength(1);
  });
});

describe('who is reported', () => {
  it.each([
    ['a driver who may not take orders', { ...driver, isAuth: false }],
    ['the exempt mobile number', { ...driver, driverMobile: '13800009999' }],
    ['a pending account cancellation', { ...driver, cancelAccountStatus: 2 }],
    ['nobody (logged out)', {}],
  ])('nothing runs for %s', async (_name, record) => {
    platform.selectUploadPlatform('android');
    await setDriver(record as DriverInfo, { location: { mode: 'native,js' } });
    await jest.advanceTimersByTimeAsync(60000);
    expect(permitted).not.toHaveBeenCalled();
    expect(platform.nativeService.startUploadLocation).not.toHaveBeenCalled();
    expect(track.startTrack).not.toHaveBeenCalled();
    expect(post.calls()).toHaveLength(0);
    expect(recorder.checkNeedRecording).not.toHaveBeenCalled();
  });

  it('a change to a cancellation under review stops what ran, track service included, and starts nothing', async () => {
    await setDriver(driver, { location: { packInterval: 10000, mode: 'native,js' } });
    await jest.advanceTimersByTimeAsync(10000);
    expect(post.calls()).toHaveLength(1);
    await mergeDriver({ cancelAccountStatus: 2 });
    expect(platform.nativeService.stopUploadLocation).toHaveBeenCalled();
    expect(track.stopTrack).toHaveBeenCalled();
    expect(platform.listenerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(60000);
    expect(post.calls()).toHaveLength(1);
    expect(platform.nativeService.startUploadLocation).toHaveBeenCalledTimes(1);
  });

  it('a refused location permission leaves reporting off but still resumes the recording of a running order', async () => {
    permitted.mockResolvedValue(false);
    recorder.checkNeedRecording.mockResolvedValue(1);
    await setDriver(driver, { location: { mode: 'native,js' } });
    await jest.advanceTimersByTimeAsync(60000);
    expect(notifications).not.toHaveBeenCalled();
    expect(track.startTrack).not.toHaveBeenCalled();
    expect(platform.nativeService.startUploadLocation).not.toHaveBeenCalled();
    expect(post.calls()).toHaveLength(0);
    expect(recorder.start).toHaveBeenCalledWith(20001, true);
  });
});

describe('restarts', () => {
  it('the listening switch alone restarts nothing; a change of the track ids or the token does', async () => {
    await setDriver(driver);
    const native = platform.nativeService;
    expect(native.startUploadLocation).toHaveBeenCalledTimes(1);
    const stops = native.stopUploadLocation.mock.calls.length;

    await mergeDriver({ isListenOrder: true });
    await mergeDriver({ isListenOrder: false, driverName: '张师傅' });
    expect(native.stopUploadLocation).toHaveBeenCalledTimes(stops);
    expect(native.startUploadLocation).toHaveBeenCalledTimes(1);
    expect(track.stopTrack).toHaveBeenCalledTimes(1); // the first start's own cleanup only

    await mergeDriver({ amapTrid: '20002' });
    expect(native.startUploadLocation).toHaveBeenCalledTimes(2);
    expect(native.startUploadLocation.mock.calls[1]![0].trackId).toBe('20002');

    store.dispatch({ type: 'SET_USER_INFO', userInfo: { token: 'tok-2' } });
    await mergeDriver({ isListenOrder: true });
    expect(native.startUploadLocation).toHaveBeenCalledTimes(3);
    expect(native.startUploadLocation.mock.calls[2]![0].token).toBe('tok-2');
  });

  it('where location was refused, the next change asks again, the listening switch included', async () => {
    permitted.mockResolvedValueOnce(false);
    await setDriver(driver);
    expect(platform.nativeService.startUploadLocation).not.toHaveBeenCalled();
    await mergeDriver({ isListenOrder: true });
    expect(permitted).toHaveBeenCalledTimes(2);
    expect(platform.nativeService.startUploadLocation).toHaveBeenCalledTimes(1);
    await mergeDriver({ isListenOrder: false });
    expect(permitted).toHaveBeenCalledTimes(2);
  });

  it.each(['location', 'notification'])('a start overtaken while it waits for the %s permission starts nothing of its own', async (held) => {
    let answer!: (ok: boolean) => void;
    (held === 'location' ? permitted : notifications).mockImplementationOnce(() => new Promise<boolean>((resolve) => (answer = resolve)));
    await setDriver(driver, { location: { packInterval: 10000, mode: 'native,js' } });
    // The driver record changes while the first start still waits: the second start is not allowed to report.
    await mergeDriver({ isAuth: false });
    answer(true);
    await jest.advanceTimersByTimeAsync(60000);
    expect(track.startTrack).not.toHaveBeenCalled();
    expect(platform.nativeService.startUploadLocation).not.toHaveBeenCalled();
    expect(post.calls()).toHaveLength(0);
  });

  it('a native start that answers after being overtaken subscribes nothing', async () => {
    platform.control.answerStart = 'hold';
    await setDriver(driver, { location: { mode: 'native' } });
    await mergeDriver({ amapTid: '990' });
    expect(platform.control.heldStarts).toHaveLength(2);
    platform.control.heldStarts[0]!('success');
    expect(platform.listenerCount()).toBe(0);
    platform.control.heldStarts[1]!('success');
    expect(platform.listenerCount()).toBe(1);
  });

  it('logout (session end) stops the native service, the timer and the track, and nothing restarts until a new record', async () => {
    await setDriver(driver, { location: { packInterval: 10000, mode: 'native,js' } });
    await jest.advanceTimersByTimeAsync(10000);
    expect(post.calls()).toHaveLength(1);
    const stops = platform.nativeService.stopUploadLocation.mock.calls.length;
    endSessionWork('logout');
    await jest.advanceTimersByTimeAsync(0);
    expect(platform.nativeService.stopUploadLocation).toHaveBeenCalledTimes(stops + 1);
    expect(track.stopTrack).toHaveBeenCalledTimes(2);
    expect(platform.listenerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(60000);
    expect(post.calls()).toHaveLength(1);
    // The same driver logs in again: the same record starts reporting afresh.
    await setDriver(driver, { location: { packInterval: 10000, mode: 'native,js' } });
    expect(platform.nativeService.startUploadLocation).toHaveBeenCalledTimes(2);
  });

  it('"app_will_restar" stops the track service and leaves the reporting to the restart', async () => {
    await setDriver(driver, { location: { packInterval: 10000, mode: 'native,js' } });
    const detach = reporter.attachReporter();
    const stops = platform.nativeService.stopUploadLocation.mock.calls.length;
    appEvents.emit('APP_GLOBAL_EVENT', { type: 'app_will_restar' });
    await jest.advanceTimersByTimeAsync(10000);
    expect(track.stopTrack).toHaveBeenCalledTimes(2);
    expect(platform.nativeService.stopUploadLocation).toHaveBeenCalledTimes(stops);
    expect(post.calls()).toHaveLength(1);
    detach();
  });
});

describe('trip recording at the start', () => {
  it.each([
    [1, true],
    [2, false],
  ])('answer %s resumes recording 1000 ms later (cancellable: %s), without waiting for the notification dialog', async (need, cancellable) => {
    recorder.checkNeedRecording.mockResolvedValue(need);
    notifications.mockReturnValue(new Promise(() => undefined)); // the driver never answers
    await setDriver(driver);
    await jest.advanceTimersByTimeAsync(999);
    expect(recorder.start).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(recorder.start).toHaveBeenCalledWith(20001, cancellable);
    expect(platform.nativeService.startUploadLocation).not.toHaveBeenCalled();
  });

  it('no running order to record, or a logout within the delay: no recording start', async () => {
    await setDriver(driver);
    await jest.advanceTimersByTimeAsync(5000);
    expect(recorder.start).not.toHaveBeenCalled();
    recorder.checkNeedRecording.mockResolvedValue(2);
    await mergeDriver({ amapTid: 'x' });
    endSessionWork('logout');
    await jest.advanceTimersByTimeAsync(5000);
    expect(recorder.start).not.toHaveBeenCalled();
  });
});

describe('report log', () => {
  it('with log 10 and a period of 10 s, one record about every ten minutes (a record exactly 10 minutes old still counts)', async () => {
    platform.selectUploadPlatform('web');
    const logged: number[] = [];
    upload.mockImplementation(async (_fields: unknown, tag: string) => {
      if (tag === 'upload_location') logged.push(Date.now());
    });
    const start = Date.now();
    await setDriver(driver, { location: { packInterval: 10000, log: 10 } });
    await jest.advanceTimersByTimeAsync(25 * 60000);
    expect(post.calls()).toHaveLength(150);
    expect(logged.map((t) => (t - start) / 1000)).toEqual([10, 620, 1230]);
    expect(reportLogs()[0]).toEqual({
      message: '上报位置',
      location: expect.stringContaining('"longitude":121.4737'),
      uploadResult: JSON.stringify(TAKEN),
      source: '1',
    });
  });

  it('without log every report is logged, with the failure text as the result', async () => {
    platform.selectUploadPlatform('web');
    post.answerNext({ status: 503, body: { success: false, errors: [{ code: '503' }] } });
    await setDriver(driver, { location: { packInterval: 10000 } });
    await jest.advanceTimersByTimeAsync(30000);
    expect(reportLogs().map((r) => r.uploadResult)).toEqual([
      JSON.stringify('{"success":false,"errors":[{"code":"503"}]}'),
      JSON.stringify(TAKEN),
      JSON.stringify(TAKEN),
    ]);
  });

  it('a location without coordinates or a driver without id sends nothing; the record shows an empty result', async () => {
    await setDriver(driver);
    await reporter.reportLocation({ address: '无坐标' }, '1', 0);
    store.dispatch({ type: 'SET_DRIVER_INFO', driverInfo: { ...driver, id: undefined } });
    await reporter.reportLocation({ longitude: 121, latitude: 31 }, '1', 0);
    expect(post.calls()).toHaveLength(0);
    expect(reportLogs().map((r) => r.uploadResult)).toEqual(['""', '""']);
  });
});

describe('kept reports', () => {
  it('reports that found no network are sent oldest first before the next one', async () => {
    platform.selectUploadPlatform('web');
    await setDriver(driver, { location: { packInterval: 10000 } });
    post.answerNext(noAnswer, HTTP_ERROR, HTTP_ERROR);
    await jest.advanceTimersByTimeAsync(30000);
    // One attempt per tick: the first kept report heads the queue each time.
    expect(reporter.pendingReports()).toHaveLength(3);
    post.clear();
    await jest.advanceTimersByTimeAsync(10000);
    const bodies = posted();
    expect(bodies).toHaveLength(4);
    const times = bodies.map((b) => b.locationTime);
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(times[3]! - times[0]!).toBe(30000);
    expect(bodies.map((b) => b.lat)).toEqual([...bodies.map((b) => b.lat)].sort());
    expect(reporter.pendingReports()).toEqual([]);
  });

  it('an answered refusal is not sent again; the backlog keeps only the newest reports', async () => {
    platform.selectUploadPlatform('web');
    await setDriver(driver, { location: { packInterval: 1000, log: 60 } });
    post.answerNext(refused('参数有误', '40001'));
    await jest.advanceTimersByTimeAsync(1000);
    expect(reporter.pendingReports()).toEqual([]);

    post.answer(HTTP_ERROR);
    const count = reporter.MAX_BACKLOG + 5;
    await jest.advanceTimersByTimeAsync(count * 1000);
    const kept = reporter.pendingReports();
    expect(kept).toHaveLength(reporter.MAX_BACKLOG);
    // The five oldest failures went: the first kept one is the sixth failed report.
    expect(kept[0]!.locationTime).toBe(1_700_000_000_000 + (1 + 6) * 1000);
    expect(kept[kept.length - 1]!.locationTime).toBe(Date.now());
  });

  it('logout drops the kept reports: they would go out without a token', async () => {
    platform.selectUploadPlatform('web');
    await setDriver(driver, { location: { packInterval: 10000 } });
    post.answer(HTTP_ERROR);
    await jest.advanceTimersByTimeAsync(20000);
    expect(reporter.pendingReports()).toHaveLength(2);
    endSessionWork('logout');
    expect(reporter.pendingReports()).toEqual([]);
  });
});

describe('kept reports across a reload', () => {
  it('reports made offline are kept on the device and sent, oldest first, after a reload', async () => {
    platform.selectUploadPlatform('web');
    await setDriver(driver, { location: { packInterval: 10000 } });
    post.answer(HTTP_ERROR);
    await jest.advanceTimersByTimeAsync(30000);
    const offline = reporter.pendingReports().map((r) => r.locationTime);
    expect(offline).toHaveLength(3);

    reload();
    platform.selectUploadPlatform('web');
    post.answer(TAKEN);
    await setDriver(driver, { location: { packInterval: 10000 } });
    // Sent at the start, before the first report of the new run.
    expect(posted().map((b) => b.locationTime)).toEqual(offline);
    await jest.advanceTimersByTimeAsync(10000);
    expect(posted()).toHaveLength(4);
    expect(keptRecords.size).toBe(0);
  });

  it('another driver\'s kept reports are never sent with this driver\'s token; they wait for him', async () => {
    platform.selectUploadPlatform('web');
    await setDriver(driver, { location: { packInterval: 10000 } });
    post.answer(HTTP_ERROR);
    await jest.advanceTimersByTimeAsync(20000);
    endSessionWork('logout');

    reload();
    platform.selectUploadPlatform('web');
    post.answer(TAKEN);
    store.dispatch({ type: 'SET_USER_INFO', userInfo: { token: 'tok-5' } });
    await setDriver({ ...driver, id: 20005, driverMobile: '13800000005', amapTid: '8820005', amapTrid: '20005' }, { location: { packInterval: 10000 } });
    await jest.advanceTimersByTimeAsync(10000);
    expect(posted().map((b) => b.driverId)).toEqual([20005]);
    expect(keptRecords.get(reporter.keptReportsName('20001'))).toHaveLength(2);
  });
});

describe('distance in service', () => {
  const order = { id: 9001, orderStatus: 51 };

  it('sums the way between reported positions while an order is in service and resets when it ends', async () => {
    await setDriver(driver, { location: { mode: 'native' } });
    platform.emitLocationChange({ longitude: 121.47, latitude: 31.23 });
    expect(store.getState().track.distance).toBe(0);

    store.dispatch({ type: 'SET_ORDER_INFO', orderInfo: order });
    platform.emitLocationChange({ longitude: 121.47, latitude: 31.23 });
    platform.emitLocationChange({ longitude: 121.47, latitude: 31.24 });
    platform.emitLocationChange({ longitude: 121.48, latitude: 31.24 });
    const metres = store.getState().track.distance;
    // 0.01° of latitude is about 1112 m; 0.01° of longitude at 31.24° N about 951 m.
    expect(metres).toBeGreaterThan(2055);
    expect(metres).toBeLessThan(2070);
    // A position without coordinates adds nothing.
    platform.emitLocationChange({ address: '隧道' });
    expect(store.getState().track.distance).toBe(metres);

    store.dispatch({ type: 'CHANGE_ORDER_INFO', orderInfo: { ...order, orderStatus: 61 } });
    expect(store.getState().track.distance).toBe(0);
  });

  it('counts script-mode reports too, also for an order in service found in the current orders', async () => {
    platform.selectUploadPlatform('web');
    store.dispatch({
      type: 'ADD_ORDER_TO_LIST',
      data: { refresh: true, type: 0, orderList: { driverOrderInfoPageList: { data: [{ id: 1, orderStatus: 42 }, { id: 2, orderStatus: 51 }], total: 2 } } },
    });
    await setDriver(driver, { location: { packInterval: 10000 } });
    await jest.advanceTimersByTimeAsync(30000);
    // Three fixes 0.001° of latitude apart: two steps of about 111 m.
    expect(store.getState().track.distance).toBeGreaterThan(221);
    expect(store.getState().track.distance).toBeLessThan(224);
  });

  it('goes on from the distance kept on the device after a reload in the middle of the ride', async () => {
    const order = { id: 9001, orderStatus: 51 };
    store.dispatch({ type: 'SET_ORDER_INFO', orderInfo: order });
    await setDriver(driver, { location: { mode: 'native' } });
    platform.emitLocationChange({ longitude: 121.47, latitude: 31.23 });
    platform.emitLocationChange({ longitude: 121.47, latitude: 31.24 });
    const metres = store.getState().track.distance;
    expect(metres).toBeGreaterThan(1100);
    await jest.advanceTimersByTimeAsync(0);

    reload();
    await setDriver(driver, { location: { mode: 'native' } });
    // The order detail loads after the start: the kept distance shows as soon as the order is in service.
    expect(store.getState().track.distance).toBe(0);
    store.dispatch({ type: 'SET_ORDER_INFO', orderInfo: order });
    expect(store.getState().track.distance).toBe(metres);
    platform.emitLocationChange({ longitude: 121.47, latitude: 31.25 });
    expect(store.getState().track.distance).toBeGreaterThan(metres + 1100);
  });
});
