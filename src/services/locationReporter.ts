// Location reporting of the logged-in driver who may take orders. On Android the app's native upload service posts
// the position (also in the background) and tells each recorded position back; on iOS, in the browser, or when the
// configuration names "js", a repeating timer takes one fix per period and posts it. Beside it run the map vendor's
// track service and, for a running order, the trip recorder.
//
// A report that finds no network is kept (on the device, so that a reload or a restart loses none) and sent, oldest
// first, before the next one, so that a tunnel leaves no hole in the trip; kept reports go out only for the driver
// who made them. Only a change of what reporting depends on (the driver, his rights, his track ids, the login token)
// restarts it: the listening switch alone leaves it running (but asks again where location was refused).
import { postDriverLocation, DRIVER_LOCATION_PATH, type DriverLocationInfo } from '../api/driverLocationApi';
import { keptRecords } from '../platform/keptFiles';
import { uploadLocation, type LocationChangeRecord, type LocationChangeSubscription, type NativeUploadService } from '../platform/uploadLocation';
import { store } from '../store';
import { selectAppApolloConfig } from '../store/common';
import type { AppApolloConfig } from './appApolloConfigDefaults';
import type { DriverInfo, LatLon } from '../store/types';
import { buildConfig, settings } from './buildConfig';
import { APP_GLOBAL_EVENT, APP_GLOBAL_EVENT_TYPES, appEvents, type AppGlobalEventPayload, type EventSubscription } from './events';
import { logUploader } from './logUploader';
import { getNotificationsPermission } from './notificationPermission';
import { checkPermission } from './permissions';
import { RequestError } from './request';
import { addServicePosition, endServiceDistanceSession, restoreServiceDistance } from './serviceDistance';
import { onSessionEnd } from './sessionWork';
import { Timer } from './timer';
import { startTrack, stopTrack } from './trackService';
import { tripAudioRecorder } from './tripAudioRecorder';

/** Reporting period when the configuration names none. */
export const DEFAULT_PERIOD_MS = 15000;
export const DEFAULT_MODE = 'native';
/** Reports kept while they cannot be sent; the oldest go first when there are more (an hour at 10 s). */
export const MAX_BACKLOG = 360;
export const RECORDING_START_DELAY_MS = 1000;
export const REPORT_LOG_TAG = 'upload_location';
/** Source of a report made by the script timer. */
export const SCRIPT_SOURCE = '1';

export interface ReporterSettings {
  periodMs: number;
  mode: string;
  /** Minutes between two report log records; 0 logs every report. */
  logMinutes: number;
}

/** The reporting settings of the `location` section, with the defaults for what it lacks. */
export function reporterSettings(config: AppApolloConfig | null | undefined): ReporterSettings {
  const section = config?.location;
  const { packInterval, mode, log } = section && typeof section === 'object' ? section : ({} as NonNullable<AppApolloConfig['location']>);
  return {
    periodMs: typeof packInterval === 'number' && Number.isFinite(packInterval) && packInterval > 0 ? packInterval : DEFAULT_PERIOD_MS,
    mode: typeof mode === 'string' ? mode : DEFAULT_MODE,
    logMinutes: typeof log === 'number' && Number.isFinite(log) && log > 0 ? log : 0,
  };
}

/** Whether this driver's location is reported: may take orders, not the exempt number, no cancellation pending. */
export function mayReport(driver: DriverInfo | null | undefined): boolean {
  if (!driver || driver.isAuth !== true) return false;
  if (driver.driverMobile === settings.LOCATION_EXEMPT_MOBILE) return false;
  return driver.cancelAccountStatus === undefined || driver.cancelAccountStatus === null || driver.cancelAccountStatus === 0;
}

function loginToken(): string {
  const token = (store.getState().common.userInfo as { token?: unknown } | undefined)?.token;
  return typeof token === 'string' ? token : token === undefined || token === null ? '' : String(token);
}

/** What a start depends on; the same key means a restart would do the very same again. */
function dependencyKey(driver: DriverInfo | null | undefined): string {
  const d = driver ?? {};
  return JSON.stringify([d.id, d.driverMobile, d.isAuth, d.cancelAccountStatus, d.amapTid, d.amapTrid, loginToken()]);
}

// The location service is its own chunk, which the root loads at start; taken from there rather than bundled here.
const loadLocationService = () => import('./locationService');

async function getCurrentLocation(): Promise<{ location?: LatLon }> {
  return (await loadLocationService()).getCurrentLocation();
}

const idText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return String(value);
  }
}

// ---- reporter state (one reporter per app) ----------------------------------------------------------------------

const timers = new Timer(); // the script timer (repeating) and the pending recording start (single)
let generation = 0;
let runningKey: string | null = null;
// A start that found location refused: the next change of the driver record asks again, whatever changed.
let refused = false;
let subscription: LocationChangeSubscription | null = null;
let lastLogAt: number | null = null;
// Track service calls run one after the other, so that a stop always ends the start made before it.
let trackChain: Promise<void> = Promise.resolve();

function queueTrack(step: () => Promise<void>): Promise<void> {
  trackChain = trackChain.then(step).catch(() => undefined);
  return trackChain;
}

// ---- the backlog --------------------------------------------------------------------------------------------------

interface Pending {
  body: DriverLocationInfo;
  settle: (result: unknown) => void;
}

let backlog: Pending[] = [];
let backlogDriver: string | null = null;
let flushing = false;
// Raised when the session ends: a flush of the last session stops sending.
let backlogEpoch = 0;

/** Where a driver's waiting reports are kept on the device. */
export const keptReportsName = (driverId: string) => `location-reports-${driverId.replace(/[^A-Za-z0-9_-]/g, '_')}`;

// Writes of the kept reports run one after the other, each with the backlog as it is then.
let keepChain: Promise<void> = Promise.resolve();

function keepOnDevice(driver: string | null, bodies: DriverLocationInfo[]): void {
  if (driver === null || driver === '') return;
  keepChain = keepChain
    .then(() => keptRecords.write(keptReportsName(driver), bodies))
    .catch((error: unknown) => {
      void logUploader.upload({ message: '保存待上报位置失败', detail: String(error) }, REPORT_LOG_TAG);
    });
}

function keepBacklog(): void {
  keepOnDevice(backlogDriver, backlog.map((entry) => entry.body));
}

function isReport(value: unknown, driver: string): value is DriverLocationInfo {
  if (typeof value !== 'object' || value === null) return false;
  const r = value as Record<string, unknown>;
  return idText(r.driverId) === driver && typeof r.lat === 'number' && typeof r.lon === 'number' && typeof r.locationTime === 'number';
}

/** Drivers whose kept reports were read back in this app run (once each, at his first start). */
const restored = new Set<string>();

/** Puts the reports kept on the device for `driver` (from before a reload or a restart) in front of the backlog. */
async function restoreBacklog(driver: string): Promise<void> {
  if (driver === '' || restored.has(driver)) return;
  restored.add(driver);
  let kept: unknown[] = [];
  try {
    kept = await keptRecords.read(keptReportsName(driver));
  } catch (error) {
    void logUploader.upload({ message: '读取待上报位置失败', detail: String(error) }, REPORT_LOG_TAG);
  }
  const bodies = kept.filter((r): r is DriverLocationInfo => isReport(r, driver));
  if (bodies.length === 0) return;
  if (backlogDriver !== driver) {
    backlog = [];
    backlogDriver = driver;
  }
  const waiting = new Set(backlog.map((entry) => entry.body.locationTime));
  const older: Pending[] = bodies.filter((body) => !waiting.has(body.locationTime)).map((body) => ({ body, settle: () => undefined }));
  backlog = [...older, ...backlog].slice(-MAX_BACKLOG);
  keepBacklog();
  void flush();
}

/** Whether the logged-in driver is the one whose reports wait: nobody else's token ever carries them. */
function sendsForBacklogDriver(): boolean {
  return backlogDriver !== null && idText(store.getState().common.driverInfo?.id) === backlogDriver && loginToken() !== '';
}

function failureReason(error: unknown): unknown {
  if (error instanceof RequestError) return error.detail;
  return error;
}

async function flush(): Promise<void> {
  if (flushing) return;
  flushing = true;
  const epoch = backlogEpoch;
  try {
    if (!sendsForBacklogDriver()) {
      // Nobody to send them for now: they wait, kept, and the callers are answered.
      for (const entry of backlog) entry.settle('');
      return;
    }
    while (backlog.length > 0 && epoch === backlogEpoch) {
      const head = backlog[0]!;
      try {
        const answer = await postDriverLocation(head.body);
        if (epoch !== backlogEpoch) return;
        // Answered (even with a refusal, which sending again would not change): done with.
        const at = backlog.indexOf(head);
        if (at >= 0) backlog.splice(at, 1);
        keepBacklog();
        head.settle(answer);
      } catch (error) {
        if (epoch !== backlogEpoch) return;
        // No answer or an HTTP error: everything waiting stays for the next report.
        const reason = failureReason(error);
        for (const entry of backlog) entry.settle(reason);
        return;
      }
    }
  } finally {
    flushing = false;
  }
}

/** Queues one report behind those kept and sends them in order; answers this report's result. */
function send(body: DriverLocationInfo): Promise<unknown> {
  const driver = idText(body.driverId);
  if (backlogDriver !== driver) {
    backlog = [];
    backlogDriver = driver;
  }
  return new Promise((resolve) => {
    let settled = false;
    backlog.push({
      body,
      settle: (result) => {
        if (settled) return;
        settled = true;
        resolve(result);
      },
    });
    if (backlog.length > MAX_BACKLOG) {
      for (const dropped of backlog.splice(0, backlog.length - MAX_BACKLOG)) dropped.settle('dropped');
    }
    keepBacklog();
    void flush();
  });
}

/** Lets go of the backlog in memory; what is kept on the device stays for its driver's next start. */
function dropBacklog(): void {
  backlogEpoch += 1;
  const dropped = backlog;
  backlog = [];
  backlogDriver = null;
  restored.clear();
  for (const entry of dropped) entry.settle('');
}

/** The reports still waiting to be sent, oldest first. */
export function pendingReports(): DriverLocationInfo[] {
  return backlog.map((entry) => entry.body);
}

// ---- one report ---------------------------------------------------------------------------------------------------

const isFinite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
/** The backend reads -1 as an unknown speed or heading; a fix that does not know one never sends a made-up 0. */
const orUnknown = (value: unknown) => (isFinite(value) && value >= 0 ? value : -1);

function logReport(location: unknown, result: unknown, source: string, logMinutes: number): void {
  const now = Date.now();
  if (logMinutes > 0 && lastLogAt !== null && now - lastLogAt <= logMinutes * 60000) return;
  lastLogAt = now;
  void logUploader.upload({ message: '上报位置', location: jsonText(location), uploadResult: jsonText(result), source }, REPORT_LOG_TAG);
}

/** Reports one script-mode location (and counts it for the distance in service); the result is logged, throttled. */
export async function reportLocation(location: LatLon, source: string, logMinutes: number): Promise<void> {
  const driver = store.getState().common.driverInfo ?? {};
  let result: unknown = '';
  const hasPlace = typeof location?.latitude === 'number' && typeof location?.longitude === 'number';
  if (hasPlace && driver.id !== undefined && driver.id !== null && driver.id !== '') {
    addServicePosition(location);
    result = await send({
      driverId: driver.id,
      lat: location.latitude!,
      lon: location.longitude!,
      locationTime: Date.now(),
      speed: orUnknown(location.speed),
      direction: orUnknown(location.heading),
      ...(isFinite(location.altitude) ? { altitude: location.altitude } : {}),
      tid: driver.amapTid ?? '',
      trid: driver.amapTrid ?? '',
    });
  }
  logReport(location, result, source, logMinutes);
}

// ---- start and stop -----------------------------------------------------------------------------------------------

function cleanup(): void {
  timers.clearInterval();
  timers.clearTimeout();
  const native = uploadLocation.native;
  if (native) {
    try {
      native.stopUploadLocation(() => undefined);
    } catch (error) {
      void logUploader.upload({ message: '停止定位上报服务失败', detail: String(error) }, REPORT_LOG_TAG);
    }
  }
  void queueTrack(stopTrack);
  subscription?.remove();
  subscription = null;
}

function resumeRecording(live: () => boolean, driverId: DriverInfo['id']): void {
  void (async () => {
    let need: unknown;
    try {
      need = await tripAudioRecorder.checkNeedRecording();
    } catch {
      return;
    }
    if ((need !== 1 && need !== 2) || !live() || driverId === undefined || driverId === null || driverId === '') return;
    // 2: an order of the partner platform, which must be recorded: the driver may not decline.
    const cancellable = need === 1;
    timers.setTimeout(() => {
      tripAudioRecorder.start(driverId, cancellable).catch(() => undefined);
    }, RECORDING_START_DELAY_MS);
  })();
}

function startNative(live: () => boolean, native: NativeUploadService, driver: DriverInfo, current: ReporterSettings): void {
  try {
    native.setLogInterval?.(current.logMinutes * 60000);
    native.startUploadLocation(
      {
        periodMs: current.periodMs,
        driverMobile: idText(driver.driverMobile),
        driverId: idText(driver.id),
        terminalId: idText(driver.amapTid),
        trackId: idText(driver.amapTrid),
        token: loginToken(),
        endpoint: `${buildConfig.API_URL_BMS}${DRIVER_LOCATION_PATH}`,
      },
      (result) => {
        if (result !== 'success') {
          void logUploader.upload({ message: '定位上报服务未启动', result }, REPORT_LOG_TAG);
          return;
        }
        // A start that a newer change overtook subscribes nothing: the newer cleanup stopped its service.
        if (!live()) return;
        subscription?.remove();
        subscription = native.addLocationChangeListener((record: LocationChangeRecord) => {
          store.dispatch({ type: 'CHANGE_DRIVER_LAT_LON', location: record });
          addServicePosition(record);
        });
      },
    );
  } catch (error) {
    void logUploader.upload({ message: '定位上报服务启动失败', detail: String(error) }, REPORT_LOG_TAG);
  }
}

async function tick(live: () => boolean, logMinutes: number): Promise<void> {
  const fix = await getCurrentLocation();
  // Stopped meanwhile: the fix is not reported for a driver who may have gone.
  if (!live() || !fix.location) return;
  await reportLocation(fix.location, SCRIPT_SOURCE, logMinutes);
}

async function start(run: number, driver: DriverInfo): Promise<void> {
  const live = () => run === generation;
  const current = reporterSettings(selectAppApolloConfig(store.getState()));
  if (!mayReport(driver)) return;
  if (uploadLocation.fixAtStart) void getCurrentLocation();
  // Reports kept from before a reload or a restart, and the distance of a service in progress, come back first.
  await restoreBacklog(idText(driver.id));
  await restoreServiceDistance(idText(driver.id));
  if (!live()) return;
  const permitted = await checkPermission().catch(() => false);
  if (!live()) return;
  refused = !permitted;
  // The recording of a running order never waits for the notification dialog below.
  resumeRecording(live, driver.id);
  if (!permitted) return;
  await getNotificationsPermission().catch(() => false);
  if (!live()) return;
  void queueTrack(startTrack);
  const native = uploadLocation.native;
  if (native && current.mode.includes('native')) startNative(live, native, driver, current);
  if (!native || current.mode.includes('js')) {
    timers.setInterval(() => void tick(live, current.logMinutes), current.periodMs);
  }
}

/**
 * Follows a change of `driverInfo`: stops what ran and starts again for the new record, unless nothing reporting
 * depends on changed (the listening switch). The first call always starts.
 */
export function onDriverInfoChange(driver: DriverInfo | null | undefined): void {
  const key = dependencyKey(driver);
  if (key === runningKey && !refused) return;
  refused = false;
  generation += 1;
  const run = generation;
  cleanup();
  runningKey = key;
  // Another driver: the last one's reports stay kept on the device for him, never sent with this one's token.
  if (backlogDriver !== null && backlogDriver !== idText(driver?.id)) dropBacklog();
  void start(run, driver ?? {});
}

/** Stops everything reporting started; the next change of `driverInfo` starts again. */
export function stopReporting(): void {
  generation += 1;
  runningKey = null;
  refused = false;
  cleanup();
}

/** While the reporter is mounted: an over-the-air restart stops the track service. Answers the detach. */
export function attachReporter(): () => void {
  const sub: EventSubscription = appEvents.addListener<AppGlobalEventPayload>(APP_GLOBAL_EVENT, (payload) => {
    if (payload?.type === APP_GLOBAL_EVENT_TYPES.appWillRestart) void queueTrack(stopTrack);
  });
  return () => {
    sub.remove();
    stopReporting();
  };
}

// Logout, the exit of the cancellation page and a rejected token end the driver's session: nothing keeps reporting
// for him, and nothing of his is sent without his token; his reports stay kept on the device and go out at his
// next login.
onSessionEnd('locationReporter', () => {
  stopReporting();
  dropBacklog();
  endServiceDistanceSession();
});

export const locationReporter = { onDriverInfoChange, stopReporting, attachReporter, reportLocation, pendingReports };

export default locationReporter;
