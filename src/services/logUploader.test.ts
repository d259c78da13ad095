import { cloudLog } from '../platform/aliyunLog';
import { network } from '../platform/network';
import { store } from '../store';
import { logUploader } from './logUploader';

jest.mock('../platform/aliyunLog');
jest.mock('../platform/device');
jest.mock('../platform/network');
jest.mock('../platform/keyValueStore');

const uploadLog = cloudLog.uploadLog as jest.Mock;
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

  it('carries the logged-in mobile number', async () => {
    store.dispatch({ type: 'SET_USER_INFO', userInfo: { token: 't-123456', loginuserDto: { mobile: '13800000001' } } });
    await logUploader.upload({ message: 'm' }, 't');
    expect(lastRecord().mobile).toBe('13800000001');
  });

  it('never carries the token, the password, headers, bodies or an address with the token', async () => {
    store.dispatch({ type: 'SET_USER_INFO', userInfo: { token: 'tok-secret-1', loginuserDto: { mobile: '1' } } });
    await logUploader.upload(
      {
        token: 'tok-secret-1',
        Password: 'pw-1',
        headers: { 'Header-Token': 'tok-secret-1' },
        body: '{"password":"pw-1"}',
        nested: { token: 'tok-secret-1', keep: 1 },
        url: 'http://h/h5/#/page?token=abc999&x=1',
        message: 'failed with tok-secret-1',
      },
      'http',
    );
    const record = lastRecord();
    const text = JSON.stringify(record);
    expect(text).not.toMatch(/tok-secret-1|pw-1|abc999|Header-Token/);
    expect(record).not.toHaveProperty('token');
    expect(record).not.toHaveProperty('Password');
    expect(record).not.toHaveProperty('headers');
    expect(record).not.toHaveProperty('body');
    expect(JSON.parse(record.nested ?? "")).toEqual({ keep: 1 });
    expect(record.url).toBe('http://h/h5/#/page?token=***&x=1');
  });

  it('leaves connectionInfo out when the network query fails and never fails its caller', async () => {
    fetchState.mockRejectedValueOnce(new Error('netinfo'));
    await logUploader.upload({ message: 'm' }, 't');
    expect(lastRecord()).not.toHaveProperty('connectionInfo');

    uploadLog.mockRejectedValueOnce(new Error('native'));
    await expect(logUploader.upload({ message: 'm' }, 't')).resolves.toBeUndefined();
  });

  it('a debug build logs to the test store', () => {
    jest.isolateModules(() => {
      jest.doMock('./buildConfig', () => {
        const real = jest.requireActual('./buildConfig');
        const buildConfig = { ...real.buildConfig, Debug: true };
        return { __esModule: true, ...real, buildConfig, default: buildConfig };
      });
      const { cloudLog: isolatedLog } = jest.requireMock<typeof import('../platform/aliyunLog')>('../platform/aliyunLog');
      jest.requireActual<typeof import('./logUploader')>('./logUploader').logUploader.init();
      expect(isolatedLog.init).toHaveBeenCalledWith(expect.objectContaining({ storage: 'com-yondra-driver-android-test' }));
    });
  });
});
