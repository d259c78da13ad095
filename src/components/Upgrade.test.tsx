import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState } from 'react-native';

import { updateClient } from '../platform/updates';
import { APP_GLOBAL_EVENT, appEvents } from '../services/events';
import { openUrl } from '../services/permissions';
import { storage } from '../services/storage';
import { getDeploymentKey, installedVersion, versionRecordName } from '../services/updateCheck';
import { store } from '../store';
import { answersIn, httpEdge, ok, type HttpEdge } from '../testing/httpEdge';
import { Upgrade, UPDATE_FAILED_TEXT } from './Upgrade';

jest.mock('expo-font', () => ({ isLoaded: () => true, loadAsync: async () => {} }));
jest.mock('../platform/updates');
jest.mock('../platform/toast');
jest.mock('../platform/keyValueStore');
jest.mock('../services/permissions', () => ({ openUrl: jest.fn(async () => true) }));
jest.mock('../services/logUploader', () => ({ logUploader: { upload: jest.fn(async () => undefined) } }));
jest.mock('../services/updateCheck', () => ({
  ...jest.requireActual('../services/updateCheck'),
  installedVersion: jest.fn(async () => '4.1.9'),
  getDeploymentKey: jest.fn(() => 'k'.repeat(37)),
}));

// The first drawing of the dialog loads (and on a cold cache transforms) the kit's native-view modules, which can take
// seconds on a busy machine; nothing in these tests waits on real time.
jest.setTimeout(30000);

const { NativeToast } = jest.requireMock('../platform/toast') as { NativeToast: { show: jest.Mock } };
const upload = (jest.requireMock('../services/logUploader') as { logUploader: { upload: jest.Mock } }).logUploader.upload;
const client = updateClient as jest.Mocked<typeof updateClient> & { supported: boolean };
const record = (over: Record<string, unknown> = {}) => ({
  type: 'production',
  version: '4.2.0',
  url: 'https://dl.example.cn/driver.apk',
  description: '修复已知问题',
  isMandatory: false,
  upgradeAll: false,
  host_update_users: [],
  ...over,
});
const PACKAGE = { description: '热更新内容', isMandatory: false };

async function mountAndWaitFirstCheck() {
  render(<Upgrade />);
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  await act(async () => {});
}

const dialogShown = () => screen.queryByTestId('upgrade-modal') !== null;
const RUNNING = 'quarloOrder/getIsRunIngOrder';
let backend: HttpEdge;
const VERSION = () => `quarloConfig/config/${versionRecordName()}`;
/** The version record the configuration holds from now on (false: the call gets no answer). */
const publish = (answer: Record<string, unknown> | false) =>
  backend.on(VERSION(), answer === false ? () => Promise.reject(new TypeError('Network request failed')) : ok(JSON.stringify(answer)));
const versionAsks = () => backend.sent(VERSION()).length;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // The controller's status lines go to the console.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  (jest.requireMock('../platform/keyValueStore') as { keyValueStore: { __reset(): void } }).keyValueStore.__reset();
  client.supported = true;
  (installedVersion as jest.Mock).mockResolvedValue('4.1.9');
  client.checkForUpdate.mockResolvedValue(null);
  store.dispatch({ type: 'SET_USER_INFO', userInfo: {} });
  store.dispatch({ type: 'SET_DRIVER_INFO', driverInfo: { driverMobile: '13800000001' } });
  store.dispatch({ type: 'CHANGE_HAS_ONGOING_ORDER', flg: null });
  // No order running.
  backend = httpEdge({ [RUNNING]: ok([]) });
  publish(record({ version: '1.0.0' }));
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
  (console.log as jest.Mock).mockRestore();
});

describe('update check', () => {
  it('asks nothing while a logged-in driver has an order running', async () => {
    store.dispatch({ type: 'SET_USER_INFO', userInfo: { token: 't' } });
    backend.on(RUNNING, ok([{ id: 671001, orderNo: 'YD671001', orderStatus: 30 }]));
    await mountAndWaitFirstCheck();
    await answersIn();
    expect(backend.sent(RUNNING)).toHaveLength(1);
    expect(versionAsks()).toBe(0);
    expect(client.checkForUpdate).not.toHaveBeenCalled();
  });

  it('offers a newer native version; "立即更新" opens its download page and the dialog stays', async () => {
    publish(record());
    await mountAndWaitFirstCheck();
    expect(screen.getByText('修复已知问题')).toBeTruthy();
    expect(screen.getByText('稍后更新')).toBeTruthy();
    expect(client.checkForUpdate).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText('立即更新')));
    expect(openUrl).toHaveBeenCalledWith('https://dl.example.cn/driver.apk');
    expect(dialogShown()).toBe(true);
    expect(client.sync).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'file:///sdcard/driver.apk', 'intent://dl#Intent;end', 'market://details?id=x', 'https://', ' https://dl.example.cn/a.apk', 42])(
    'refuses to open the download address %p: told and logged, never handed to the system',
    async (url) => {
      publish(record({ url }));
      await mountAndWaitFirstCheck();
      await act(async () => fireEvent.press(screen.getByText('立即更新')));
      await act(async () => {
        jest.advanceTimersByTime(300);
      });
      expect(openUrl).not.toHaveBeenCalled();
      expect(NativeToast.show).toHaveBeenCalledWith('无法打开下载页面，请稍后重试', expect.anything(), expect.anything(), expect.anything());
      // A text address is logged as it came; one of another kind is dropped (and logged) as the record is read.
      if (typeof url === 'string') expect(upload).toHaveBeenCalledWith(expect.objectContaining({ url }), 'app_start');
      else expect(upload).toHaveBeenCalledWith(expect.objectContaining({ message: 'configuration mended', repairs: expect.stringContaining(`number ${url}`) }), 'http');
    },
  );

  it('opens a plain http download address too', async () => {
    publish(record({ url: 'http://dl.example.cn/driver.apk?v=4.2.0' }));
    await mountAndWaitFirstCheck();
    await act(async () => fireEvent.press(screen.getByText('立即更新')));
    expect(openUrl).toHaveBeenCalledWith('http://dl.example.cn/driver.apk?v=4.2.0');
  });

  it('a mandatory update offers no "稍后更新"', async () => {
    publish(record({ isMandatory: true }));
    await mountAndWaitFirstCheck();
    expect(screen.getByText('立即更新')).toBeTruthy();
    expect(screen.queryByText('稍后更新')).toBeNull();
  });

  it.each([
    ['the installed version is the newest', record({ version: '4.1.9' }), false],
    ['the record is for another environment', record({ type: 'staging' }), false],
    ['the driver is listed', record({ version: '4.1.9', host_update_users: ['13800000001'] }), true],
    ['the package goes to everybody', record({ version: '4.1.9', upgradeAll: true }), true],
    ['no record could be fetched', false, true],
  ] as [string, Record<string, unknown> | false, boolean][])('when %s, a package is offered: %s', async (_case, answer, offered) => {
    publish(answer);
    client.checkForUpdate.mockResolvedValue(PACKAGE);
    await mountAndWaitFirstCheck();
    expect(client.checkForUpdate).toHaveBeenCalledWith('k'.repeat(37));
    expect(screen.queryByText('热更新内容') !== null).toBe(offered);
  });

  it('checks again on a return to the foreground and after a login', async () => {
    await mountAndWaitFirstCheck();
    const change = (AppState.addEventListener as jest.Mock).mock.calls.find(([event]) => event === 'change')?.[1];
    await act(async () => change('active'));
    await act(async () => appEvents.emit(APP_GLOBAL_EVENT, { type: 'login_success' }));
    await act(async () => appEvents.emit(APP_GLOBAL_EVENT, { type: 'app_will_restar' }));
    expect(versionAsks()).toBe(3);
  });

  it('no package check without a deployment key or where packages are never installed', async () => {
    (getDeploymentKey as jest.Mock).mockReturnValueOnce(undefined);
    await mountAndWaitFirstCheck();
    client.supported = false;
    await act(async () => appEvents.emit(APP_GLOBAL_EVENT, { type: 'login_success' }));
    expect(client.checkForUpdate).not.toHaveBeenCalled();
  });
});

describe('installing a package', () => {
  async function offerAndAccept() {
    publish(record({ version: '1.0.0', upgradeAll: true }));
    client.checkForUpdate.mockResolvedValue(PACKAGE);
    await mountAndWaitFirstCheck();
    await act(async () => {
      fireEvent.press(screen.getByText('立即更新'));
    });
  }

  it('announces the restart, marks the install and restarts into the package', async () => {
    const heard: string[] = [];
    const sub = appEvents.addListener(APP_GLOBAL_EVENT, (p: { type: string }) => heard.push(p.type));
    client.sync.mockImplementationOnce(async (_o, { onStatus, onProgress }) => {
      onStatus('DOWNLOADING_PACKAGE');
      onProgress(512, 1024);
      onStatus('INSTALLING_UPDATE');
      onStatus('UPDATE_INSTALLED');
      return 'UPDATE_INSTALLED';
    });
    await offerAndAccept();
    sub.remove();
    expect(client.sync).toHaveBeenCalledWith({ installMode: 'IMMEDIATE', deploymentKey: 'k'.repeat(37) }, expect.anything());
    expect(heard).toEqual(['app_will_restar']);
    expect(await storage.getItem('isUpdated')).toBe('true');
    expect(client.restart).toHaveBeenCalledTimes(1);
  });

  it('shows the download progress while it runs', async () => {
    let finish!: () => void;
    client.sync.mockImplementationOnce(
      (_o, { onProgress }) =>
        new Promise((resolve) => {
          onProgress(256, 1024);
          finish = () => resolve('UP_TO_DATE');
        }),
    );
    await offerAndAccept();
    expect(screen.getByText('25%')).toBeTruthy();
    expect(screen.queryByText('立即更新')).toBeNull();
    await act(async () => finish());
  });

  it('a failed download or a package that does not verify keeps the running version and says so', async () => {
    client.sync.mockImplementationOnce(async (_o, { onStatus }) => {
      onStatus('UNKNOWN_ERROR');
      return 'UNKNOWN_ERROR';
    });
    await offerAndAccept();
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(dialogShown()).toBe(false);
    expect(client.restart).not.toHaveBeenCalled();
    expect(await storage.getItem('isUpdated')).toBeNull();
    expect(NativeToast.show).toHaveBeenCalledWith(UPDATE_FAILED_TEXT, expect.anything(), expect.anything(), expect.anything());
  });
});
