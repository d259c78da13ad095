import { NativeModules } from 'react-native';

import type { CloudLog } from './types';

const config = {
  ak: 'ak-1',
  sk: 'sk-1',
  project: 'Yondra-front-end',
  storage: 'com-yondra-driver-android-release',
  endpoint: 'http://10.0.2.2:8080/cloudlog/',
};

/** The phone side as a build with (or without) the app's native log module loads it. */
function phoneSide(native: object | undefined): CloudLog {
  let side: CloudLog | undefined;
  jest.isolateModules(() => {
    const modules = jest.requireActual<{ NativeModules: Record<string, unknown> }>('react-native').NativeModules;
    if (native) modules.AliyunLogConsole = native;
    else delete modules.AliyunLogConsole;
    side = jest.requireActual<{ cloudLog: CloudLog }>('./index.native').cloudLog;
  });
  return side!;
}

describe('cloud log on phones', () => {
  let fetchSpy: jest.SpyInstance;
  beforeEach(() => {
    fetchSpy = jest.spyOn(global, 'fetch').mockResolvedValue({ ok: true, status: 200 } as Response);
  });
  afterEach(() => {
    fetchSpy.mockRestore();
    delete (NativeModules as Record<string, unknown>).AliyunLogConsole;
  });

  it('hands records to the native module when the build has it, keys and all, and sends nothing itself', async () => {
    const native = { init: jest.fn(), uploadLog: jest.fn(async () => undefined) };
    const log = phoneSide(native);
    log.init(config);
    await log.uploadLog({ message: 'App启动' }, 'app_start');
    expect(native.init).toHaveBeenCalledWith({ ak: 'ak-1', sk: 'sk-1', project: 'Yondra-front-end', storage: config.storage });
    expect(native.uploadLog).toHaveBeenCalledWith({ message: 'App启动' }, 'app_start');
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('without the module posts each record to the configured sink, never the keys', async () => {
    const log = phoneSide(undefined);
    log.init(config);
    await log.uploadLog({ message: 'App启动' }, 'app_start');
    const [url, options] = fetchSpy.mock.calls[0];
    expect(url).toBe('http://10.0.2.2:8080/cloudlog/');
    expect(JSON.parse(options.body)).toEqual({
      project: 'Yondra-front-end',
      logstore: config.storage,
      tag: 'app_start',
      record: { message: 'App启动' },
    });
    expect(options.body).not.toMatch(/ak-1|sk-1/);
  });

  it('without the module and without a sink address the upload fails (the log uploader swallows it)', async () => {
    const log = phoneSide(undefined);
    log.init({ ...config, endpoint: undefined });
    await expect(log.uploadLog({}, 't')).rejects.toThrow('no log sink');
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
