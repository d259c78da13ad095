import { cloudLog } from '../platform/aliyunLog';
import { network } from '../platform/network';
import { store } from '../store';
import { logUploader } from './logUploader';

jest.mock('../platform/aliyunLog');
jest.mock('../platform/device');
jest.mock('../platform/network');
jest.mock('../platform/keyValueStore');

const uploadLog = cloudLog.uploadLog as jest.Mock;
type DeviceDouble = { __setPlatform(name: string): void; __reset(): void };
const fetchState = network.fetchState as jest.Mock;

function lastRecord(): Record<string, string> {
  return uploadLog.mock.calls[uploadLog.mock.calls.length - 1][0];
}

beforeAll(() => logUploader.init());

beforeEach(() => {
  uploadLog.mockClear();
  store.dispatch({ type: 'SET_USER_INFO', userInfo: {} });
});

describe('logUploader', () => {
  it('starts the client with the project and the release log store of the platform', () => {
    expect(cloudLog.init).toHaveBeenCalledWith({
      ak: '',
      sk: '',
      project: 'Yondra-front-end',
      storage: 'com-yondra-driver-android-release',
      endpoint: 'http://127.0.0.1:8080/cloudlog/',
    });
  });

  it('sends the device fields, app facts and caller fields as texts; no mobile before login', async () => {
    await logUploader.upload({ message: 'App启动', count: 0, ok: false }, 'app_start');
    expect(uploadLog).toHaveBeenCalledWith(expect.any(Object), 'app_start');
    const record = lastRecord();
    expect(record).toMatchObject({
      appState: expect.any(String),
      version: '4.1.3.2',
      brand: 'TestBrand',
      buildNumber: '7',
      bundleId: 'com.yondra.driver',
      deviceId: 'device-1',
      systemVersion: '14',
      model: 'TestModel',
      message: 'App启动',
      count: '0',
      ok: 'false',
    });
    expect(record.date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(JSON.parse(record.connectionInfo ?? "")).toMatchObject({ isConnected: true });
    expect(record).not.toHaveProperty('mobile');
    expect(Object.values(record).every((v) => typeof v === 'string')).toBe(true);
  });

  it('caller fields win over device fields and the top fields', async () => {
    await logUploader.upload({ version: '9.9', model: 'Mine', appState: 'x' }, 't');
    expect(lastRecord()).toMatchObject({ version: '9.9', model: 'Mine', appState: 'x' });
  });

  it.each([
    ['a logged-in account', { token: 't-123456', loginuserDto: { mobile: '13800000001' } }, '13800000001'],
    ['a stored record without its token', { loginuserDto: { mobile: '13800000001' } }, undefined],
    ['an empty token', { token: '', loginuserDto: { mobile: '13800000001' } }, undefined],
  ])('mobile with %s', async (_name, userInfo, mobile) => {
    store.dispatch({ type: 'SET_USER_INFO', userInfo });
    await logUploader.upload({ message: 'm' }, 't');
    expect(lastRecord().mobile).toBe(mobile);
  });

  describe('secrets', () => {
    const TOKEN = 'tok-secret-1';
    const SECRETS = /tok-secret-1|tok-2|at-1|pw-1\b|091629|110101199003070011|s-1"/;
    beforeEach(() => store.dispatch({ type: 'SET_USER_INFO', userInfo: { token: TOKEN, loginuserDto: { mobile: '1' } } }));

    it.each([
      // field, value, what the record carries for it (undefined: left out)
      ['token', TOKEN, undefined],
      ['accessToken', 'at-1', undefined],
      ['Password', 'pw-1', undefined],
      ['loginPassword', 'pw-1', undefined],
      ['newPassword', 'pw-1', undefined],
      ['pwd', 'pw-1', undefined],
      ['appSecret', 's-1', undefined],
      ['checkCode', '091629', undefined],
      ['ckeckCode', '091629', undefined],
      ['smsCode', '091629', undefined],
      ['idCard', '110101199003070011', undefined],
      ['headers', { 'Header-Token': TOKEN }, undefined],
      ['body', '{"password":"pw-1"}', undefined],
      ['nested', { form: { loginPassword: 'pw-1', keep: 1 }, list: [{ checkCode: '091629', id: 2 }] }, '{"form":{"keep":1},"list":[{"id":2}]}'],
      ['response', '{"success":true,"data":{"token":"tok-2","id":5}}', '{"success":true,"data":{"id":5}}'],
      ['message', 'sent {"mobile":"1380","ckeckCode":"091629","newPassword":"pw-1', 'sent {"mobile":"1380","ckeckCode":"***","newPassword":"***"'],
      ['url', 'http://h/h5/#/page?token=abc999&checkCode=091629&x=1', 'http://h/h5/#/page?token=***&checkCode=***&x=1'],
      ['detail', `failed with ${TOKEN}`, 'failed with ***'],
    ])('%s is left out or masked', async (field, value, carried) => {
      await logUploader.upload({ [field]: value }, 'http');
      const record = lastRecord();
      expect(record[field]).toBe(carried);
      expect(JSON.stringify(record)).not.toMatch(SECRETS);
    });

    it.each([
      ['code', '60022'],
      ['passengerName', '张三'],
      ['mobile', '13800000001'],
      ['orderNo', '20260101000012345'],
    ])('%s is no secret and stays', async (field, value) => {
      await logUploader.upload({ [field]: value }, 'http');
      expect(lastRecord()[field]).toBe(value);
    });
  });

  it('leaves connectionInfo out when the network query fails and never fails its caller', async () => {
    fetchState.mockRejectedValueOnce(new Error('netinfo'));
    await logUploader.upload({ message: 'm' }, 't');
    expect(lastRecord()).not.toHaveProperty('connectionInfo');

    uploadLog.mockRejectedValueOnce(new Error('native'));
    await expect(logUploader.upload({ message: 'm' }, 't')).resolves.toBeUndefined();
  });

  it.each([
    ['android', false, 'com-yondra-driver-android-release'],
    ['android', true, 'com-yondra-driver-android-test'],
    ['ios', false, 'com-yondra-driver-ios-release'],
    ['ios', true, 'com-yondra-driver-ios-test'],
  ])('on %s with Debug %s the records go to the store %s', (platform, debug, storage) => {
    jest.isolateModules(() => {
      jest.doMock('./buildConfig', () => {
        const real = jest.requireActual('./buildConfig');
        const buildConfig = { ...real.buildConfig, Debug: debug };
        return { __esModule: true, ...real, buildConfig, default: buildConfig };
      });
      const isolated = jest.requireMock<{ device: DeviceDouble }>('../platform/device');
      isolated.device.__setPlatform(platform);
      const { cloudLog: isolatedLog } = jest.requireMock<typeof import('../platform/aliyunLog')>('../platform/aliyunLog');
      jest.requireActual<typeof import('./logUploader')>('./logUploader').logUploader.init();
      expect(isolatedLog.init).toHaveBeenCalledWith(expect.objectContaining({ storage }));
    });
  });
});
