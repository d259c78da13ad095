// Account calls of the login and account screens, and the one place that decides a driver's first screen.
import dayjs from 'dayjs';

import { getDriverDailyHealthInfoByLastDay } from './healthApi';
import type { AgreementEntry, AppApolloConfig, HealthReportEntry } from '../services/appApolloConfigDefaults';
import { getLoginDeviceFields } from '../services/loginDeviceFields';
import { failureResponse, type ApiResponse } from '../services/request';
import { request } from './checked';
import { accountCalls } from './contract/lazy';
import { getItem } from '../services/storage';
import { storageKeys } from '../services/storageKeys';
import { store } from '../store';
import { selectAppApolloConfig } from '../store/common';
import type { DriverInfo, UserInfo } from '../store/types';
import { cityWithoutSuffix } from '../services/utils';

// Part of the first load: the account family loads with the first call (the login), never before.
const HOUR_MS = 3600000;

export type RouteParams = Record<string, unknown>;

/** The first screen of a driver, with its parameters and the driver record as stored. */
export interface RouteDecision {
  route: string;
  params: RouteParams;
  data: DriverInfo;
}

export type FirstScreenAnswer = RouteDecision | ApiResponse<DriverInfo>;

/** The answer of a backend call, or the failure answer when anything on the way throws. */
async function guarded<T>(call: () => Promise<T>): Promise<T | ApiResponse> {
  try {
    return await call();
  } catch (err) {
    return failureResponse(err);
  }
}

function post<K extends keyof typeof accountCalls>(name: K, body?: unknown) {
  return request(accountCalls[name], body);
}

// Registration and logins

/** `data` true when the number belongs to a driver account. */
export function confirmDriverRegister(mobile: string): Promise<ApiResponse<boolean | undefined>> {
  return guarded(() => post('confirmRegister', { mobile }));
}

/** `data` is the new `userInfo`. */
export function driverPwdLogin(mobile: string, passWord: string): Promise<ApiResponse<UserInfo>> {
  return guarded(async () => post('passwordLogin', { mobile, passWord, ...(await getLoginDeviceFields()) }));
}

/** Sends the login SMS code; `data` truthy when it went out. */
export function sendDriverMassage(mobile: string): Promise<ApiResponse> {
  return guarded(() => post('sendLoginCode', { mobile }));
}

/** `data` is the new `userInfo`. */
export function driverMassageLogin(mobile: string, ckeckCode: string): Promise<ApiResponse<UserInfo>> {
  return guarded(async () =>
    post('codeLogin', { mobile, ckeckCode, ...(await getLoginDeviceFields()) }),
  );
}

/** `data` truthy when the code is right. */
export function verifyCheckCode(mobile: string, ckeckCode: string): Promise<ApiResponse> {
  return guarded(() => post('verifyCode', { mobile, ckeckCode }));
}

/** Sets the password of a new account or after a reset; `data` is the new `userInfo`. */
export function setLoginPwd(mobile: string, passWord: string, ckeckCode: string): Promise<ApiResponse<UserInfo>> {
  return guarded(() => post('setPassword', { mobile, ckeckCode, passWord }));
}

/** Moves the account to the new number (`mobile` with its code); `data` truthy when done. */
export function updatePhone(mobile: string, ckeckCode: string): Promise<ApiResponse> {
  return guarded(() => post('resetMobile', { mobile, ckeckCode }));
}

/** `data` truthy when the password was changed. */
export function updatePassword(newPassWord: string, passWord: string): Promise<ApiResponse> {
  return guarded(() => post('modifyPassword', { newPassWord, passWord }));
}

// SMS codes of the cancellation, payout-account and withdrawal flows (`checkCodeType` 20, 21, 22)

export function sendCheckCodeApi(body: { checkCodeType: number; mobile: string }): Promise<ApiResponse> {
  return request(accountCalls.sendCheckCode, body);
}

export function checkCodeApi(body: { checkCode: string; checkCodeType: number; mobile: string }): Promise<ApiResponse> {
  return request(accountCalls.checkCode, body);
}

// Account cancellation

export function driverCancelAccountCheckCodeApi(body: { checkCode: string; driverMobile: string }): Promise<ApiResponse> {
  return post('cancelCheckCode', body);
}

export function driverCancelAccountApi(body: { checkCode: string }): Promise<ApiResponse> {
  return post('cancelAccount', body);
}

/** `data` truthy when no order is unfinished, so the account may be cancelled. */
export function getDriverOrderByNoCompleteApi(body: Record<string, unknown> = {}): Promise<ApiResponse> {
  return post('unfinishedOrders', body);
}

export function withdrawCancelAccountApi(): Promise<ApiResponse> {
  return post('withdrawCancel');
}

// Safety agreement and network identity

export function addDriverSafeSignatureApi(body: { signaturePhotoUrl: string; [key: string]: unknown }): Promise<ApiResponse> {
  return post('safeSignature', body);
}

/** The nested `data` holds {`isRegister`, `networkId`} and, when registered, the `userInfo` members. */
export function networkIdLoginApi(body: { bizSeq: string; idCardAuthData: unknown }): Promise<ApiResponse<{ data?: UserInfo }>> {
  return post('networkIdLogin', body);
}

/** Binds the pending network identity to the logged-in account; `data` truthy when bound. */
export function networkIdBindApi(body: { networkId: string }): Promise<ApiResponse> {
  return post('networkIdBind', body);
}

// The first screen after a login

function dayOf(text: unknown): dayjs.Dayjs | null {
  if (typeof text !== 'string' && typeof text !== 'number') return null;
  const day = dayjs(text);
  return day.isValid() ? day : null;
}

/** The first agreement whose day range (both days included, local time) holds `now`. */
export function currentSafetyAgreement(
  agreements: AgreementEntry[] | null | undefined,
  now: number = Date.now(),
): AgreementEntry | undefined {
  if (!Array.isArray(agreements)) return undefined;
  const today = dayjs(now);
  return agreements.find((entry) => {
    const start = dayOf(entry?.startTime);
    const end = dayOf(entry?.endTime);
    return !!start && !!end && !today.isBefore(start, 'day') && !today.isAfter(end, 'day');
  });
}

/** The city name as the health configuration names it: without its "市" suffix. */
function healthCityName(cityName: string): string {
  return cityWithoutSuffix(cityName);
}

function findHealthEntry(entries: HealthReportEntry[], cityName: string): HealthReportEntry | undefined {
  const city = healthCityName(cityName);
  return entries.find((e) => e?.city === city) ?? entries.find((e) => e?.city === '全国');
}

interface HealthRecord {
  healthCodeStatus?: unknown;
  createTime?: number;
  isAbnormal?: number;
}

async function lastDayHealthRecord(): Promise<HealthRecord | undefined> {
  try {
    const res = await getDriverDailyHealthInfoByLastDay();
    return res?.success && res.data ? (res.data as HealthRecord) : undefined;
  } catch {
    return undefined;
  }
}

function cityMatches(citys: unknown, cityName: string | undefined): boolean {
  if (Array.isArray(citys)) return !!cityName && citys.includes(cityName);
  if (typeof citys === 'string') return !!cityName && citys.includes(cityName);
  // A face check limited to cities without a city list cannot be decided.
  throw new TypeError('');
}

/** Whether the time stored under `key` is missing, unreadable or older than the face check's interval. */
async function olderThanInterval(key: string, faceAuth: NonNullable<AppApolloConfig['faceAuth']>): Promise<boolean> {
  const stored = await getItem(key);
  if (typeof stored !== 'string' || stored === '') return true;
  const last = Number(stored);
  // An unreadable time counts as no check at all.
  if (!Number.isFinite(last)) return true;
  const intervalHours = Number(faceAuth.interval) || 0;
  return last < Date.now() - intervalHours * HOUR_MS;
}

async function loginFaceCheckDue(faceAuth: NonNullable<AppApolloConfig['faceAuth']>, driver: DriverInfo): Promise<boolean> {
  const type = faceAuth.type;
  const applies = type === 1 || type === 3 || ((type === 2 || type === 4) && cityMatches(faceAuth.citys, driver.cityName));
  if (!applies) return false;
  return olderThanInterval(`${storageKeys.lastFaceAuthTimePrefix}${driver.id}`, faceAuth);
}

/** A login face check passed within the interval whose plate check has not passed yet: the plate check is next. */
async function plateCheckPending(faceAuth: NonNullable<AppApolloConfig['faceAuth']>, driver: DriverInfo): Promise<boolean> {
  if (faceAuth.type !== 3 && faceAuth.type !== 4) return false;
  return !(await olderThanInterval(`${storageKeys.plateCheckPendingPrefix}${driver.id}`, faceAuth));
}

function isToday(ms: unknown): boolean {
  const day = typeof ms === 'number' ? dayjs(ms) : null;
  return !!day && day.isValid() && day.isSame(dayjs(), 'day');
}

function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function decide(driver: DriverInfo): Promise<RouteDecision> {
  const config = selectAppApolloConfig(store.getState());
  const faceAuth = isRecord(config.faceAuth) ? config.faceAuth : {};
  const healthReport = config.healthReport_v2;

  let route = 'AuthCenter';
  let params: RouteParams = {};
  const flags: Pick<DriverInfo, 'isAuth' | 'isSubmit'> = {};

  const cityName = typeof driver.cityName === 'string' ? driver.cityName : '';
  let health: HealthRecord | undefined;
  let period: unknown;
  if (driver.driverGetOrderStatus === 1 && cityName !== '' && Array.isArray(healthReport)) {
    const entry = findHealthEntry(healthReport, cityName);
    if (entry) {
      period = entry.period;
      health = await lastDayHealthRecord();
    }
  }
  const healthParams = () => ({ cityName: healthCityName(cityName), period });

  const car = isRecord(driver.userCarInfoDto) ? driver.userCarInfoDto : {};
  const gatePassed = driver.driverGetOrderStatus === 1 && driver.driverStatus !== 0 && car.carStatus !== 0;
  if (gatePassed) {
    route = 'Tab';
    params = { callBack: 'Tab' };
    flags.isAuth = true;
    if (!driver.isCompleteTraining && driver.userTrainingDto) {
      route = 'AuthCenter';
      flags.isAuth = false;
    }
    if (!driver.driverFacePhoto) route = 'FaceAuthStatement';
    if (await loginFaceCheckDue(faceAuth, driver)) {
      route = driver.driverFacePhoto ? 'FaceAuth' : 'FaceAuthStatement';
      if (faceAuth.type === 3 || faceAuth.type === 4) params = { carVerification: true };
      if (driver.driverFacePhoto && (await plateCheckPending(faceAuth, driver))) {
        route = 'LicensePlateNumberVerification';
        params = { loginCheck: true };
      }
    }
    if (health && (health.healthCodeStatus == null || !isToday(health.createTime))) {
      route = 'DailyHealthRegistration';
      params = healthParams();
    }
    if (!driver.isSafeSignature && currentSafetyAgreement(config.safetyResponsibilityAgreement)) {
      route = 'SafeProduct';
      flags.isAuth = false;
    }
  }
  if (!driver.driverAuditStatus || !driver.carAuditStatus || !driver.driverSupplierId) {
    route = 'AuthIntroduction';
    flags.isSubmit = false;
  }
  if (driver.driverStatus === 0 && health && health.isAbnormal === 1) {
    route = 'DailyHealthRegistrationDetail';
    params = healthParams();
    flags.isAuth = false;
  }
  if (driver.cancelAccountStatus === 2) {
    route = 'LogOffWaitFor';
    flags.isAuth = false;
  }

  return { route, params, data: { ...driver, ...flags } };
}

/**
 * Fetches the logged-in driver's record, marks whether the driver may take orders, stores it as `driverInfo`
 * and answers the first screen. A failed fetch is answered as received and stores nothing.
 */
export async function getDriverAndCarInfo(): Promise<FirstScreenAnswer> {
  try {
    const res = await request(accountCalls.driverAndCar);
    if (!res?.success || !isRecord(res.data)) return res;
    const decision = await decide(res.data);
    store.dispatch({ type: 'SET_DRIVER_INFO', driverInfo: decision.data });
    return decision;
  } catch (err) {
    return failureResponse(err);
  }
}

/** Whether an answer of `getDriverAndCarInfo` is a decision (else it is the failed answer). */
export function isRouteDecision(answer: FirstScreenAnswer | null | undefined): answer is RouteDecision {
  return isRecord(answer) && typeof answer.route === 'string' && isRecord(answer.data);
}

export const accountApi = {
  confirmDriverRegister,
  driverPwdLogin,
  getDriverAndCarInfo,
  sendDriverMassage,
  driverMassageLogin,
  verifyCheckCode,
  setLoginPwd,
  updatePhone,
  updatePassword,
  sendCheckCodeApi,
  checkCodeApi,
  driverCancelAccountCheckCodeApi,
  driverCancelAccountApi,
  getDriverOrderByNoCompleteApi,
  withdrawCancelAccountApi,
  addDriverSafeSignatureApi,
  networkIdLoginApi,
  networkIdBindApi,
};

export default accountApi;
