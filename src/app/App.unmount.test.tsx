// The root component with the real listener modules: whatever it subscribes to ends when it unmounts.
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { AppState, Keyboard } from 'react-native';

import { onSessionEnd } from '../services/sessionWork';
import { App } from './App';

jest.mock('../services/crashReport', () => ({ crashReport: { init: jest.fn() } }));
jest.mock('../services/logUploader', () => ({ logUploader: { init: jest.fn(), upload: jest.fn(async () => {}) } }));
jest.mock('../platform/wechat', () => ({ registerWeChat: jest.fn() }));
jest.mock('../platform/errorReporting');
jest.mock('./navigation/RootNavigator', () => () => null);
// The features' overlays load on their own time and have their own tests; here only the root's own subscriptions count.
jest.mock('./deferredOverlays', () => ({ deferredOverlays: [], overlaysForBuild: (list: unknown[]) => list }));

/** Live subscriptions by source and event name. */
const live = new Map<string, number>();

function counting(source: string) {
  return ((event: string) => {
    const key = `${source}:${event}`;
    live.set(key, (live.get(key) ?? 0) + 1);
    let removed = false;
    return {
      remove: () => {
        if (removed) return;
        removed = true;
        live.set(key, (live.get(key) ?? 0) - 1);
      },
    };
  }) as never;
}

beforeEach(() => {
  live.clear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation(counting('AppState'));
  jest.spyOn(Keyboard, 'addListener').mockImplementation(counting('Keyboard'));
});

afterEach(() => jest.restoreAllMocks());

describe('root unmount', () => {
  it('ends the app-state, memory-warning and keyboard subscriptions and the session work', async () => {
    const stopped = jest.fn();
    const unregister = onSessionEnd('test-timer', stopped);
    const view = render(<App />);
    await act(async () => {});
    expect([...live.keys()].sort()).toEqual(['AppState:change', 'AppState:memoryWarning', 'Keyboard:keyboardDidHide', 'Keyboard:keyboardDidShow']);

    view.unmount();
    expect(Object.fromEntries(live)).toEqual({
      'AppState:change': 0,
      'AppState:memoryWarning': 0,
      'Keyboard:keyboardDidHide': 0,
      'Keyboard:keyboardDidShow': 0,
    });
    expect(stopped).toHaveBeenCalledTimes(1);
    unregister();

    // Mounted again (a reload of the root), it subscribes once more, once each.
    render(<App />);
    await act(async () => {});
    expect(Object.fromEntries(live)).toEqual({
      'AppState:change': 1,
      'AppState:memoryWarning': 1,
      'Keyboard:keyboardDidHide': 1,
      'Keyboard:keyboardDidShow': 1,
    });
  });
});
