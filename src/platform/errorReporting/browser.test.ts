// The browser side, loaded by its file name (the presets would pick the phone side).
const mockSentry = { init: jest.fn(), setUser: jest.fn(), wrap: jest.fn() };
jest.mock('./loadClient', () => ({ loadClient: jest.fn(async () => mockSentry) }));

function load(dsn: string) {
  jest.resetModules();
  jest.doMock('../../services/buildConfig', () => ({
    buildConfig: { versionNumber: '4.1.3.2', ENV_MODE: 'production' },
    settings: { SENTRY_DSN: dsn },
  }));
  return require('./index.ts') as typeof import('./index');
}

beforeEach(() => jest.clearAllMocks());

describe('browser error reporting', () => {
  it('stays off and loads no client without a DSN', async () => {
    const reporting = load('');
    const { loadClient } = require('./loadClient');
    expect(reporting.initErrorReporting()).toBe(false);
    reporting.setReportingUser({ id: '13800000001', username: '张三' });
    await new Promise((r) => setTimeout(r, 0));
    expect(loadClient).not.toHaveBeenCalled();
    expect(mockSentry.setUser).not.toHaveBeenCalled();
  });

  it('with a DSN starts the client once it has arrived and hands it a user told before', async () => {
    const reporting = load('https://key@errors.example/1');
    expect(reporting.initErrorReporting()).toBe(true);
    reporting.setReportingUser({ id: 13800000001, username: '张三' });
    await new Promise((r) => setTimeout(r, 0));
    expect(mockSentry.init).toHaveBeenCalledWith(
      expect.objectContaining({ dsn: 'https://key@errors.example/1', release: expect.stringMatching(/-4\.1\.3\.2$/), dist: '1', environment: 'production' }),
    );
    expect(mockSentry.setUser).toHaveBeenCalledWith({ id: '13800000001', username: '张三' });
  });
});
