import type { CloudLog } from './types';

// The browser side, which the dev backend's log sink receives.
const browser = jest.requireActual<{ cloudLog: CloudLog }>('./index.ts').cloudLog;

describe('cloud log in the browser', () => {
  const realLocation = (globalThis as { location?: unknown }).location;
  let fetchSpy: jest.SpyInstance;

  beforeEach(() => {
    (globalThis as { location?: unknown }).location = { origin: 'http://127.0.0.1:4321' };
    fetchSpy = jest.spyOn(global, 'fetch').mockResolvedValue({ ok: true, status: 200 } as Response);
  });

  afterEach(() => {
    (globalThis as { location?: unknown }).location = realLocation;
    fetchSpy.mockRestore();
  });

  it('posts {project, logstore, tag, record} to the origin sink, never the access keys', async () => {
    browser.init({ ak: 'ak-1', sk: 'sk-1', project: 'Yondra-front-end', storage: 'com-yondra-driver-web-release' });
    await browser.uploadLog({ message: 'App启动' }, 'app_start');
    const [url, options] = fetchSpy.mock.calls[0];
    expect(url).toBe('http://127.0.0.1:4321/cloudlog/');
    expect(options.method).toBe('POST');
    expect(JSON.parse(options.body)).toEqual({
      project: 'Yondra-front-end',
      logstore: 'com-yondra-driver-web-release',
      tag: 'app_start',
      record: { message: 'App启动' },
    });
    expect(options.body).not.toMatch(/ak-1|sk-1/);
  });

  it('a refused record fails the call (the log uploader swallows it)', async () => {
    fetchSpy.mockResolvedValue({ ok: false, status: 500 } as Response);
    await expect(browser.uploadLog({}, 't')).rejects.toThrow('500');
  });
});
