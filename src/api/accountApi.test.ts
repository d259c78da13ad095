import {
  confirmDriverRegister,
  currentSafetyAgreement,
  driverMassageLogin,
  driverPwdLogin,
  getDriverAndCarInfo,
  sendDriverMassage,
  setLoginPwd,
  updatePassword,
  updatePhone,
  verifyCheckCode,
} from './accountApi';
import { device } from '../platform/device';
import { keyValueStore } from '../platform/keyValueStore';
import { apiRequest, type ApiResponse } from '../services/request';
import { store } from '../store';
import type { DriverInfo } from '../store/types';

// A driver record as the backend sends it (null where a member is not set).
type DriverRecordSent = { [K in keyof DriverInfo]?: DriverInfo[K] | null };

jest.mock('../platform/keyValueStore');
jest.mock('../platform/device');
jest.mock('../services/request', () => ({
  ...jest.requireActual('../services/request'),
  apiRequest: jest.fn(),
}));

const request = apiRequest as jest.MockedFunction<typeof apiRequest>;
const kv = keyValueStore as unknown as { __data: Map<string, string>; __reset(): void };

const NOW = new Date(2025, 5, 15, 10, 0, 0).getTime();
const HOUR = 3600000;
const DRIVER_PATH = 'quarloDriverApproveApi/doQuarloDriverAndCarInfoByLoginId';
const HEALTH_PATH = 'driverDailyHealth/getDriverDailyHealthInfoByLastDay';

/** A certified driver who may take orders and has nothing due. */
const certified: DriverRecordSent = {
  id: 7,
  driverMobile: '13800000001',
  driverName: '张师傅',
  cityName: '七台河市',
  driverGetOrderStatus: 1,
  driverStatus: 1,
  userCarInfoDto: { carStatus: 1, carNumberPlate: '黑K12345' },
  driverAuditStatus: 2,
  carAuditStatus: 2,
  driverSupplierId: 11,
  driverFacePhoto: 'https://cdn/face.jpg',
  isCompleteTraining: true,
  userTrainingDto: null,
  isSafeSignature: true,
  cancelAccountStatus: 0,
  isListenOrder: false,
};

interface Backend {
  driver?: DriverRecordSent;
  driverAnswer?: ApiResponse;
  health?: ApiResponse;
}

function serve({ driver = certified, driverAnswer, health }: Backend) {
  request.mockImplementation(async (path: string) => {
    if (path === DRIVER_PATH) return driverAnswer ?? { success: true, data: driver };
    if (path === HEALTH_PATH) return health ?? { success: true, data: null };
    throw new Error(`unexpected call ${path}`);
  });
}

function useConfig(config: Record<string, unknown>) {
  store.dispatch({ type: 'CHANGE_APP_APOLLO_CONFIG', data: config });
}

const dayMs = (days: number) => NOW + days * 24 * HOUR;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  request.mockReset();
  kv.__reset();
  useConfig({ faceAuth: { type: 0 } });
  store.dispatch({ type: 'SET_DRIVER_INFO', driverInfo: {} });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('getDriverAndCarInfo: first screen', () => {
  const agreementInForce = [{ startTime: '2025-01-01', endTime: '2025-12-31', url: 'u', title: '安全协议' }];
  const healthEverywhere = [{ city: '全国', period: 'P-ALL' }];

  it.each<{
    name: string;
    driver?: DriverRecordSent;
    config?: Record<string, unknown>;
    lastFaceCheck?: number;
    platePending?: number;
    health?: Record<string, unknown> | null;
    route: string;
    params: Record<string, unknown>;
    isAuth?: boolean;
    isSubmit?: boolean;
  }>([
    { name: 'certified driver', route: 'Tab', params: { callBack: 'Tab' }, isAuth: true },
    {
      name: 'training due',
      driver: { isCompleteTraining: false, userTrainingDto: { id: 1 } },
      route: 'AuthCenter',
      params: { callBack: 'Tab' },
      isAuth: false,
    },
    { name: 'no face photo', driver: { driverFacePhoto: '' }, route: 'FaceAuthStatement', params: { callBack: 'Tab' }, isAuth: true },
    {
      name: 'face check with plate check, no photo, never checked',
      driver: { driverFacePhoto: '' },
      config: { faceAuth: { type: 3 } },
      route: 'FaceAuthStatement',
      params: { carVerification: true },
    },
    {
      name: 'city face check, last one 25 h ago',
      config: { faceAuth: { type: 2, citys: '七台河市', interval: 24 } },
      lastFaceCheck: NOW - 25 * HOUR,
      route: 'FaceAuth',
      params: { callBack: 'Tab' },
    },
    {
      name: 'city face check, last one 23 h ago',
      config: { faceAuth: { type: 2, citys: '七台河市', interval: 24 } },
      lastFaceCheck: NOW - 23 * HOUR,
      route: 'Tab',
      params: { callBack: 'Tab' },
    },
    {
      name: 'city text naming several cities',
      config: { faceAuth: { type: 4, citys: '哈尔滨市,七台河市,大庆市', interval: 24 } },
      route: 'FaceAuth',
      params: { carVerification: true },
    },
    {
      name: 'face passed 1 h ago, plate check not yet',
      config: { faceAuth: { type: 4, citys: '七台河市', interval: 24 } },
      platePending: NOW - HOUR,
      route: 'LicensePlateNumberVerification',
      params: { loginCheck: true },
    },
    {
      name: 'face passed 25 h ago, plate check never: both again',
      config: { faceAuth: { type: 3, interval: 24 } },
      platePending: NOW - 25 * HOUR,
      route: 'FaceAuth',
      params: { carVerification: true },
    },
    {
      name: 'city list needs an equal element',
      config: { faceAuth: { type: 2, citys: ['七台河'], interval: 0 } },
      route: 'Tab',
      params: { callBack: 'Tab' },
    },
    {
      name: 'face check everywhere without interval is due at every login',
      config: { faceAuth: { type: 1 } },
      lastFaceCheck: NOW - 1000,
      route: 'FaceAuth',
      params: { callBack: 'Tab' },
    },
    {
      name: 'health report from yesterday',
      config: { healthReport_v2: healthEverywhere },
      health: { healthCodeStatus: 1, createTime: dayMs(-1), isAbnormal: 0 },
      route: 'DailyHealthRegistration',
      params: { cityName: '七台河', period: 'P-ALL' },
    },
    {
      name: 'health report of today without a health code',
      config: { healthReport_v2: [{ city: '七台河', period: 'P-QTH' }, ...healthEverywhere] },
      health: { createTime: NOW - HOUR },
      route: 'DailyHealthRegistration',
      params: { cityName: '七台河', period: 'P-QTH' },
    },
    {
      name: 'health report of a city name with a blank after it',
      driver: { cityName: '七台河市 ' },
      config: { healthReport_v2: [{ city: '七台河', period: 'P-QTH' }, ...healthEverywhere] },
      health: { createTime: NOW - HOUR },
      route: 'DailyHealthRegistration',
      params: { cityName: '七台河', period: 'P-QTH' },
    },
    {
      name: 'health report of today with a health code',
      config: { healthReport_v2: healthEverywhere },
      health: { healthCodeStatus: 1, createTime: NOW - HOUR },
      route: 'Tab',
      params: { callBack: 'Tab' },
    },
    {
      name: 'agreement in force, unsigned',
      driver: { isSafeSignature: false },
      config: { safetyResponsibilityAgreement: agreementInForce },
      route: 'SafeProduct',
      params: { callBack: 'Tab' },
      isAuth: false,
    },
    {
      name: 'certification data missing',
      driver: { driverSupplierId: undefined },
      route: 'AuthIntroduction',
      params: { callBack: 'Tab' },
      isAuth: true,
      isSubmit: false,
    },
    {
      name: 'not allowed to take orders, data complete',
      driver: { driverGetOrderStatus: 0, driverAuditStatus: 1, carAuditStatus: 1 },
      route: 'AuthCenter',
      params: {},
      isAuth: undefined,
    },
    { name: 'status as text is not a number', driver: { driverGetOrderStatus: '1' as never }, route: 'AuthCenter', params: {} },
    { name: 'car stopped', driver: { userCarInfoDto: { carStatus: 0 } }, route: 'AuthCenter', params: {} },
    { name: 'no car record', driver: { userCarInfoDto: null }, route: 'Tab', params: { callBack: 'Tab' }, isAuth: true },
    {
      name: 'stopped driver with an abnormal report',
      driver: { driverStatus: 0 },
      config: { healthReport_v2: healthEverywhere },
      health: { healthCodeStatus: 1, createTime: NOW, isAbnormal: 1 },
      route: 'DailyHealthRegistrationDetail',
      params: { cityName: '七台河', period: 'P-ALL' },
      isAuth: false,
    },
    {
      name: 'new driver without certification data',
      driver: { driverGetOrderStatus: 0, driverAuditStatus: 0, carAuditStatus: 0, driverSupplierId: undefined },
      route: 'AuthIntroduction',
      params: {},
      isSubmit: false,
    },
    {
      name: 'cancellation under review overrides everything',
      driver: { cancelAccountStatus: 2, driverFacePhoto: '' },
      route: 'LogOffWaitFor',
      params: { callBack: 'Tab' },
      isAuth: false,
    },
  ])('$name → $route', async ({ driver, config, lastFaceCheck, platePending, health, route, params, ...flags }) => {
    if (config) useConfig({ faceAuth: { type: 0 }, ...config });
    if (lastFaceCheck !== undefined) kv.__data.set('lastFaceAuthTime_7', String(lastFaceCheck));
    if (platePending !== undefined) kv.__data.set('plateCheckPending_7', String(platePending));
    serve({ driver: { ...certified, ...driver }, health: health === undefined ? undefined : { success: true, data: health } });

    const answer = await getDriverAndCarInfo();

    expect(answer).toEqual({ route, params, data: expect.objectContaining({ id: 7 }) });
    const stored = store.getState().common.driverInfo;
    expect(stored).toEqual((answer as { data: DriverInfo }).data);
    if ('isAuth' in flags) expect(stored.isAuth).toBe(flags.isAuth);
    if ('isSubmit' in flags) expect(stored.isSubmit).toBe(flags.isSubmit);
  });

  it('asks for the health record only for a driver allowed to take orders in a configured city', async () => {
    useConfig({ healthReport_v2: [{ city: '哈尔滨', period: 'P' }] });
    serve({});
    await getDriverAndCarInfo();
    serve({ driver: { ...certified, driverGetOrderStatus: 0 } });
    useConfig({ healthReport_v2: [{ city: '全国', period: 'P' }] });
    await getDriverAndCarInfo();
    expect(request.mock.calls.map(([path]) => path)).not.toContain(HEALTH_PATH);
  });

  it('goes on without a health record when that call fails', async () => {
    useConfig({ healthReport_v2: [{ city: '全国', period: 'P' }] });
    serve({ health: { success: false, errors: [{ code: 0, message: '网络飘走了，请检查您的网络' }] } });
    await expect(getDriverAndCarInfo()).resolves.toMatchObject({ route: 'Tab' });
  });

  it('takes a missing configuration as an empty one', async () => {
    useConfig(false as never);
    serve({});
    await expect(getDriverAndCarInfo()).resolves.toMatchObject({ route: 'Tab', params: { callBack: 'Tab' } });
  });

  it.each([
    ['unreadable', 'abc'],
    ['empty', ''],
  ])('treats an %s stored face-check time as no check', async (_label, text) => {
    useConfig({ faceAuth: { type: 1, interval: 24 } });
    kv.__data.set('lastFaceAuthTime_7', text);
    serve({});
    await expect(getDriverAndCarInfo()).resolves.toMatchObject({ route: 'FaceAuth' });
  });
});

describe('getDriverAndCarInfo: failures', () => {
  const before = { id: 1, driverName: 'earlier' };

  beforeEach(() => {
    store.dispatch({ type: 'SET_DRIVER_INFO', driverInfo: before });
  });

  it('answers an unsuccessful fetch unchanged and keeps the stored record', async () => {
    const refused = { success: false, errors: [{ code: '60022', message: '登录已失效' }] };
    serve({ driverAnswer: refused });
    await expect(getDriverAndCarInfo()).resolves.toBe(refused);
    expect(store.getState().common.driverInfo).toBe(before);
  });

  it('answers a success without a record as the busy failure', async () => {
    serve({ driverAnswer: { success: true, data: null } });
    await expect(getDriverAndCarInfo()).resolves.toEqual({ success: false, data: undefined, errors: [{ message: '服务器繁忙' }] });
    expect(store.getState().common.driverInfo).toBe(before);
  });

  it('turns a city face check without a city list into a failure answer', async () => {
    useConfig({ faceAuth: { type: 2 } });
    serve({});
    await expect(getDriverAndCarInfo()).resolves.toEqual({ errors: [{ message: '服务器繁忙' }] });
    expect(store.getState().common.driverInfo).toBe(before);
  });

  it('turns a thrown request into a failure answer the driver may read', async () => {
    request.mockRejectedValue(new Error('boom'));
    await expect(getDriverAndCarInfo()).resolves.toEqual({ errors: [{ message: '服务器繁忙' }] });
  });
});

describe('account calls', () => {
  it.each<[string, () => Promise<ApiResponse>]>([
    ['confirmDriverRegister', () => confirmDriverRegister('13800000001')],
    ['driverPwdLogin', () => driverPwdLogin('13800000001', 'secret')],
    ['sendDriverMassage', () => sendDriverMassage('13800000001')],
    ['driverMassageLogin', () => driverMassageLogin('13800000001', '123456')],
    ['verifyCheckCode', () => verifyCheckCode('13800000001', '123456')],
    ['setLoginPwd', () => setLoginPwd('13800000001', 'secret', '123456')],
    ['updatePhone', () => updatePhone('13900000000', '123456')],
    ['updatePassword', () => updatePassword('new-secret', 'secret')],
  ])('%s answers a failure record instead of throwing', async (_name, call) => {
    request.mockRejectedValueOnce(new Error('socket closed'));
    const answer = await call();
    expect(answer).toEqual({ errors: [{ message: '服务器繁忙' }] });
    expect(answer.success).toBeUndefined();
  });

  it('falls back to "服务器繁忙" for a failure without text', async () => {
    request.mockRejectedValueOnce(undefined);
    await expect(confirmDriverRegister('13800000001')).resolves.toEqual({ errors: [{ message: '服务器繁忙' }] });
  });

  it('sends the device fields with both logins', async () => {
    request.mockResolvedValue({ success: true, data: { token: 't' } });
    await driverPwdLogin('13800000001', 'secret');
    await driverMassageLogin('13800000001', '654321');
    const fields = { mac: '', systemVersion: '14', systemModel: 'android', phoneModel: 'TestBrand TestModel' };
    expect(request).toHaveBeenNthCalledWith(1, 'quarloDriverApproveApi/driverPwdLogin', 'POST', {
      mobile: '13800000001',
      passWord: 'secret',
      ...fields,
    });
    expect(request).toHaveBeenNthCalledWith(2, 'quarloDriverApproveApi/driverMassageLogin', 'POST', {
      mobile: '13800000001',
      ckeckCode: '654321',
      ...fields,
    });
  });

  it('answers a failure when the device information cannot be read', async () => {
    (device.getDeviceInfo as jest.Mock).mockRejectedValueOnce(new Error('no device info'));
    await expect(driverPwdLogin('13800000001', 'secret')).resolves.toEqual({ errors: [{ message: '服务器繁忙' }] });
    expect(request).not.toHaveBeenCalled();
  });
});

describe('currentSafetyAgreement', () => {
  const list = [
    { startTime: '2025-01-01', endTime: '2025-12-31', title: 'A' },
    { startTime: '2025-01-01', endTime: '2026-12-31', title: 'B' },
  ];

  it.each([
    ['first day', new Date(2025, 0, 1, 0, 0, 1), 'A'],
    ['last day, late evening', new Date(2025, 11, 31, 23, 59), 'A'],
    ['after the first ended', new Date(2026, 0, 1, 8), 'B'],
    ['before any', new Date(2024, 11, 31, 23, 59), undefined],
  ])('%s', (_label, when, title) => {
    expect(currentSafetyAgreement(list, when.getTime())?.title).toBe(title);
  });
});
