import { driverAndCarInfoApprove, getCity, getDriverInfoByLoginUserId, pictureOCRSync, searchLicensePlate } from './authApi';
import { apiRequest } from '../services/request';
import { getUserInfo } from '../services/userInfoService';
import { store } from '../store';

jest.mock('../services/request', () => ({
  ...jest.requireActual('../services/request'),
  apiRequest: jest.fn(),
}));
jest.mock('../services/userInfoService', () => ({ getUserInfo: jest.fn() }));

const request = apiRequest as jest.MockedFunction<typeof apiRequest>;
const account = getUserInfo as jest.MockedFunction<typeof getUserInfo>;

const agreement = { startTime: '2025-06-01', endTime: '2025-06-30', url: 'u', title: '安全协议' };
const allowed = { driverGetOrderStatus: 1, isCompleteTraining: true, isSafeSignature: true };

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2025, 5, 15, 9).getTime() });
  request.mockReset();
  account.mockResolvedValue({ token: 't', loginuserId: 'U1' });
  store.dispatch({ type: 'CHANGE_APP_APOLLO_CONFIG', data: { safetyResponsibilityAgreement: [agreement] } });
  store.dispatch({ type: 'SET_DRIVER_AUTH_INFO', driverAuthInfo: {} });
});

afterEach(() => jest.useRealTimers());

describe('getDriverInfoByLoginUserId', () => {
  it.each([
    ['allowed, trained, signed', allowed, true],
    ['no training assigned', { ...allowed, isCompleteTraining: false, userTrainingDto: null }, true],
    ['training assigned and open', { ...allowed, isCompleteTraining: false, userTrainingDto: { id: 3 } }, false],
    ['agreement in force unsigned', { ...allowed, isSafeSignature: false }, false],
    ['not allowed by the backend', { ...allowed, driverGetOrderStatus: 0 }, false],
  ])('%s: stored with isAuth and the agreement in force', async (_label, record, isAuth) => {
    request.mockResolvedValue({ success: true, data: record });
    const res = await getDriverInfoByLoginUserId();
    expect(request).toHaveBeenCalledWith('quarloDriverApproveApi/doDriverAuditDetailInfoByLoginUserId/U1', 'GET');
    // A member sent as null reads as missing.
    expect(res.data).toEqual({ ...record, userTrainingDto: (record as { userTrainingDto?: unknown }).userTrainingDto ?? undefined, safetyResponsibilityAgreement: agreement, isAuth });
    expect(store.getState().common.driverAuthInfo).toEqual(res.data);
  });

  it('an unsigned driver may take orders when no agreement is in force', async () => {
    store.dispatch({ type: 'CHANGE_APP_APOLLO_CONFIG', data: {} });
    request.mockResolvedValue({ success: true, data: { ...allowed, isSafeSignature: false } });
    await expect(getDriverInfoByLoginUserId()).resolves.toMatchObject({ data: { isAuth: true } });
  });

  it('without an account answers one empty error and asks nothing', async () => {
    account.mockResolvedValue(undefined);
    await expect(getDriverInfoByLoginUserId()).resolves.toEqual({ errors: [{ message: '' }] });
    expect(account).toHaveBeenCalledWith(true);
    expect(request).not.toHaveBeenCalled();
  });

  it('answers a refusal as received and stores nothing', async () => {
    const refused = { success: false, errors: [{ code: 1, message: '无权限' }] };
    request.mockResolvedValue(refused);
    await expect(getDriverInfoByLoginUserId()).resolves.toBe(refused);
    expect(store.getState().common.driverAuthInfo).toEqual({});
  });

  it('turns a thrown failure into a failure answer', async () => {
    account.mockRejectedValue(new Error('store broken'));
    await expect(getDriverInfoByLoginUserId()).resolves.toEqual({ errors: [{ message: '服务器繁忙' }] });
  });
});

describe('certification calls', () => {
  it('sends a form with the ids only where present and counts nothing else in', async () => {
    request.mockResolvedValue({ success: true, data: true });
    await driverAndCarInfoApprove({ auditType: 0, driverName: 'x', id: undefined, driverInfoId: 20002, carInfoId: null });
    expect(request).toHaveBeenCalledWith('quarloDriverApproveApi/doQuarloDriverAndCarInfoApprove', 'POST', { auditType: 0, driverName: 'x', driverInfoId: 20002 });
  });

  it('answers the service cities from the store once they are held, without asking again', async () => {
    store.dispatch({ type: 'SET_DRIVER_SERVER_CITY', citys: [] });
    request.mockResolvedValue({ success: true, data: { data: [{ city: '上海市' }] } });
    await getCity();
    expect(request).toHaveBeenCalledWith('quarloCity/list', 'POST', { isBusiness: '1' });
    request.mockResolvedValue({ success: true, data: { data: [{ city: '北京市' }] } });
    await expect(getCity()).resolves.toEqual({ success: true, data: { data: [{ city: '上海市' }] } });
    expect(request).toHaveBeenCalledTimes(1);
  });

  it.each([
    [[undefined, undefined, 'u'], '/quarloDriverApproveApi/doIdCardDistinguishOcr', { side: 0, photoUrl: 'u' }],
    [[1, 0, 'u'], '/quarloDriverApproveApi/doDriverLicenseDistinguishOcr', { side: 0, photoUrl: 'u' }],
    [[2, 1, 'u'], '/quarloDriverApproveApi/doDrivingLicenseDistinguishOcr', { side: 1, photoUrl: 'u' }],
  ])('recognition %p goes to %s', async (args, path, body) => {
    request.mockResolvedValue({ success: true, data: {} });
    await pictureOCRSync(...(args as [number, number, string]));
    // Bounded by the capture step's 30-count, not by the usual request limit.
    expect(request).toHaveBeenCalledWith(path, 'POST', body, 30000);
  });

  it('answers a thrown failure with the module failure answer', async () => {
    request.mockRejectedValue(new Error(''));
    await expect(searchLicensePlate('沪A12345')).resolves.toEqual({ errors: [{ message: '服务器繁忙' }] });
  });
});
