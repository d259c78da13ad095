import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { App } from './App';
import { crashReport } from '../services/crashReport';
import { logUploader } from '../services/logUploader';
import { registerWeChat } from '../platform/wechat';
import { addAppStateListener } from './appStateListener';
import { registerKeyboardListener } from './keyboardListener';
import { setLoadingRef } from '../components/Loading';
import { buildConfig } from '../services/buildConfig';
import { deferredOverlays } from './deferredOverlays';
import { store } from '../store';

const calls: string[] = [];
const record = (name: string) => jest.fn(() => {
  calls.push(name);
});

jest.mock('../services/crashReport', () => ({ crashReport: { init: jest.fn() } }));
jest.mock('../services/logUploader', () => ({ logUploader: { init: jest.fn(), upload: jest.fn(async () => {}) } }));
jest.mock('../platform/wechat', () => ({ registerWeChat: jest.fn() }));
jest.mock('../platform/errorReporting');
jest.mock('./appStateListener', () => ({
  addAppStateListener: jest.fn(),
  removeAppStateListener: jest.fn(),
  endAppStateListeners: jest.fn(),
}));
jest.mock('../services/buildConfig', () => {
  const real = jest.requireActual('../services/buildConfig');
  const buildConfig = { ...real.buildConfig };
  return { __esModule: true, ...real, buildConfig, default: buildConfig };
});
// Three of the features' overlays, each a text with its name.
jest.mock('./deferredOverlays', () => {
  const actual = jest.requireActual('./deferredOverlays');
  const ReactActual = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const overlay = (name: string, when: { signedIn?: boolean } = {}) => ({
    name,
    ...when,
    load: jest.fn(async () => () => ReactActual.createElement(Text, { testID: 'feature-overlay' }, name)),
  });
  return {
    ...actual,
    deferredOverlays: [overlay('Upgrade'), overlay('BroadcastVoice'), overlay('ReportDriverLocationInfo', { signedIn: true })],
  };
});
jest.mock('./keyboardListener', () => ({ registerKeyboardListener: jest.fn(), removeKeyboardListener: jest.fn() }));
jest.mock('../components/Loading', () => ({ setLoadingRef: jest.fn() }));
// The shell itself is covered by its own tests; here only the root's start-up matters.
jest.mock('./navigation/RootNavigator', () => () => null);
jest.mock('../components/LoadingOverlay', () => {
  const { Component } = jest.requireActual('react');
  return class LoadingOverlay extends Component {
    render() {
      return null;
    }
  };
});
jest.mock('../components/AppDialog', () => () => null);
jest.mock('../components/PermissionDescriptionModal', () => () => null);

beforeEach(() => {
  calls.length = 0;
  (crashReport.init as jest.Mock).mockImplementation(record('crashReport'));
  (addAppStateListener as jest.Mock).mockImplementation(record('appState'));
  (logUploader.init as jest.Mock).mockImplementation(record('logInit'));
  (registerKeyboardListener as jest.Mock).mockImplementation(record('keyboard'));
  (registerWeChat as jest.Mock).mockImplementation(record('wechat'));
  (logUploader.upload as jest.Mock).mockImplementation(async (fields: object, tag: string) => {
    calls.push(`log:${tag}`);
  });
  (setLoadingRef as jest.Mock).mockImplementation((ref: unknown) => {
    if (ref) calls.push('overlays');
  });
});

describe('root start-up', () => {
  it('starts the app-wide services in order, then mounts the overlays and logs the start', async () => {
    render(<App />);
    await act(async () => {});
    expect(calls.slice(0, 5)).toEqual(['crashReport', 'appState', 'logInit', 'keyboard', 'wechat']);
    expect(calls.slice(5).sort()).toEqual(['log:app_start', 'overlays']);
    expect(logUploader.upload).toHaveBeenCalledWith({ message: 'App启动' }, 'app_start');
  });

  it('mounts no overlay before its start-up has run', async () => {
    const init = jest.spyOn(App.prototype, 'init').mockImplementation(() => {});
    render(<App />);
    await act(async () => {});
    expect(calls).not.toContain('overlays');
    init.mockRestore();
  });
});

describe('the features\' overlays', () => {
  afterEach(() => {
    (buildConfig as { ENV_MODE: string }).ENV_MODE = 'production';
  });

  it.each([
    ['production', ['Upgrade', 'BroadcastVoice', 'ReportDriverLocationInfo']],
    ['test', ['Upgrade', 'BroadcastVoice', 'ReportDriverLocationInfo']],
    ['debug', ['Upgrade', 'BroadcastVoice']],
  ])('a %s build mounts %j, in order: the first ones once the first screen shows, a signed-in driver\'s once he is', async (mode, mounted) => {
    (buildConfig as { ENV_MODE: string }).ENV_MODE = mode;
    (deferredOverlays as unknown as { load: jest.Mock }[]).forEach((overlay) => overlay.load.mockClear());
    store.dispatch({ type: 'CHANGE_APP_LOADED', data: false });
    store.dispatch({ type: 'SET_USER_INFO', userInfo: {} });
    render(<App />);
    await act(async () => {});
    const fetched = () => deferredOverlays.filter((overlay) => (overlay.load as jest.Mock).mock.calls.length > 0).map((o) => o.name);
    // Nothing is fetched before the first screen: the login road carries none of the overlays.
    expect(fetched()).toEqual([]);
    expect(screen.queryAllByTestId('feature-overlay')).toEqual([]);
    await act(async () => {
      store.dispatch({ type: 'CHANGE_APP_LOADED', data: true });
    });
    expect(fetched()).toEqual(['Upgrade', 'BroadcastVoice']);
    await act(async () => {
      store.dispatch({ type: 'SET_USER_INFO', userInfo: { token: 't-1' } });
    });
    expect(screen.getAllByTestId('feature-overlay').map((node) => node.props.children)).toEqual(mounted);
    // Left out entirely: the location reporter's module is not even loaded in a debug build.
    const loaded = deferredOverlays.filter((overlay) => (overlay.load as jest.Mock).mock.calls.length > 0).map((o) => o.name);
    expect(loaded).toEqual(mounted);
    store.dispatch({ type: 'SET_USER_INFO', userInfo: {} });
  });
});
