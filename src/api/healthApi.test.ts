// The health calls as they leave the app: through the real request layer, with only the network doubled.
import { getUserInfo } from '../services/userInfoService';
import { getDriverCheckWearMaskByDriverIdApi, getDriverDailyHealthInfoByLastDay } from './healthApi';

jest.mock('../platform/network');
jest.mock('../services/userInfoService', () => ({ getUserInfo: jest.fn() }));
jest.mock('../services/logUploader', () => {
  const logUploader = { upload: jest.fn(async () => undefined), init: jest.fn() };
  return { __esModule: true, logUploader, default: logUploader };
});

const account = { token: 'tok-1', loginPort: 2, loginuserDto: { id: 7, loginName: 'driver', mobile: '13800000001' } };

let fetchSpy: jest.SpyInstance;
const answer = (record: unknown) => ({ status: 200, ok: true, json: async () => record }) as unknown as Response;

beforeEach(() => {
  (getUserInfo as jest.Mock).mockResolvedValue(account);
  fetchSpy = jest.spyOn(global, 'fetch');
});
afterEach(() => fetchSpy.mockRestore());

describe('health API', () => {
  it.each([
    [
      'the open mask check',
      'GET',
      'quarloDriverApproveApi/getDriverCheckWearMaskByDriverId',
      getDriverCheckWearMaskByDriverIdApi,
      { success: true, data: { id: 'mask-1' } },
    ],
    [
      'the latest daily health record',
      'POST',
      'driverDailyHealth/getDriverDailyHealthInfoByLastDay',
      getDriverDailyHealthInfoByLastDay,
      { success: true, data: { healthCodeStatus: 1, createTime: 1767225600000, isAbnormal: 0 } },
    ],
  ])('%s: %s %s with the login headers and no body; the answer comes back unchanged', async (_name, method, path, call, record) => {
    fetchSpy.mockResolvedValue(answer(record));
    await expect(call()).resolves.toEqual(record);
    const [url, options] = fetchSpy.mock.calls[0];
    expect(url).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:8080/api/${path.replace(/\//g, '\\/')}\\?time=\\d+$`));
    expect(options.method).toBe(method);
    expect(options.headers).toMatchObject({ 'Header-Token': 'tok-1', 'Header-UserId': '7' });
    // A POST without a body sends none at all, not an empty record.
    expect(options).not.toHaveProperty('body');
  });

  it.each([
    ['the mask check', getDriverCheckWearMaskByDriverIdApi],
    ['the daily health record', getDriverDailyHealthInfoByLastDay],
  ])('%s never fails its caller: a failed read of the account is a failure answer', async (_name, call) => {
    (getUserInfo as jest.Mock).mockRejectedValueOnce(new Error('storage broken'));
    const res = await call();
    expect(res.success).toBeFalsy();
    expect(res.errors?.[0]?.message).toBe('服务器繁忙');
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
