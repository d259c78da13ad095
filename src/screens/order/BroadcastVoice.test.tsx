import React from 'react';
import { AppState } from 'react-native';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { soundPlayer, type SoundSource } from '../../platform/sound';
import { buildConfig } from '../../services/buildConfig';
import { createAppStore } from '../../store';
import type { VoiceItem } from '../../store/types';
import { BroadcastVoice } from './BroadcastVoice';

jest.mock('../../platform/keyValueStore');
jest.mock('../../platform/backgroundTimer');
jest.mock('../../platform/sound');
jest.mock('../../services/navigationService', () => ({ navigate: jest.fn() }));

const play = soundPlayer.play as jest.Mock;
const stop = soundPlayer.stop as jest.Mock;
let ends: (() => void)[] = [];
const sources = () => play.mock.calls.map(([s]: [SoundSource]) => ('clip' in s ? s.clip : s.url));

const announcement = (id: number): VoiceItem => ({
  id,
  orderId: id * 10,
  type: 1,
  drivePrice: 88,
  reserveTime: new Date('2025-05-06T12:00:00+08:00').getTime(),
  departure: JSON.stringify({ title: `起点${id}`, location: '121.47,31.23' }),
  destination: JSON.stringify({ title: `终点${id}`, location: '121.8,31.15' }),
});

function setAppState(state: 'active' | 'background') {
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
}

function mount(queue: VoiceItem[]) {
  const store = createAppStore();
  store.dispatch({ type: 'SET_DRIVER_INFO', driverInfo: { id: 1, isListenOrder: 1 } });
  store.dispatch({ type: 'ADD_VOICE', voiceList: queue });
  render(
    <Provider store={store}>
      <BroadcastVoice />
    </Provider>,
  );
  return store;
}

/** The clip playing now ends. */
const endClip = () =>
  act(async () => {
    ends.shift()?.();
    await Promise.resolve();
  });
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  ends = [];
  play.mockReset().mockImplementation(
    (_source: SoundSource, onLoaded?: () => void) =>
      new Promise<void>((resolve) => {
        onLoaded?.();
        ends.push(resolve);
      }),
  );
  // Stopping the sound that plays answers its play, as the player does.
  stop.mockReset().mockImplementation(() => ends.shift()?.());
});
afterEach(() => {
  setAppState('active');
  jest.useRealTimers();
});

describe('voice queue in the foreground', () => {
  it('plays a prompt, then shows each announcement in the pop-up with its speech, moving on only when it closes', async () => {
    setAppState('active');
    const store = mount([{ id: 'v_5' }, announcement(1), announcement(2)]);
    expect(sources()).toEqual(['v_5']);
    await endClip();
    await wait(1499);
    expect(screen.queryByTestId('popup-order-panel')).toBeNull();
    await wait(1);
    expect(screen.getByText('起点1')).toBeTruthy();
    await wait(300);
    expect(sources()).toEqual(['v_5', `${buildConfig.CDN_URL}speechSynthesis/10`]);
    await endClip();
    await wait(10000);
    expect(store.getState().voice.voiceList.map((v) => v.id)).toEqual([1, 2]);

    fireEvent.press(screen.getByTestId('popup-close'));
    await wait(300);
    await wait(1500);
    expect(screen.getByText('起点2')).toBeTruthy();
    await wait(300);
    expect(sources()[2]).toBe(`${buildConfig.CDN_URL}speechSynthesis/20`);
    expect(store.getState().voice.localPlayList).toEqual(expect.objectContaining({ 1: expect.any(Number) }));
  });

  it('a pop-up left alone closes after 25 s and the next entry follows 1500 ms after it has gone', async () => {
    setAppState('active');
    const store = mount([announcement(1), { id: 'v_7' }]);
    await wait(300);
    await endClip();
    await wait(24000);
    expect(screen.getByText('起点1')).toBeTruthy();
    await wait(1000);
    expect(screen.queryByText('起点1')).toBeNull();
    await wait(300 + 1500);
    expect(store.getState().voice.voiceList.map((v) => v.id)).toEqual(['v_7']);
    expect(sources()).toEqual([`${buildConfig.CDN_URL}speechSynthesis/10`, 'v_7']);
  });

  it('a pop-up closed before its speech has loaded stays closed when the speech starts; the next order follows its end', async () => {
    setAppState('active');
    let loaded: (() => void) | undefined;
    play.mockImplementationOnce(
      (_source: SoundSource, onLoaded?: () => void) =>
        new Promise<void>((resolve) => {
          loaded = onLoaded;
          ends.push(resolve);
        }),
    );
    mount([announcement(1), announcement(2)]);
    await wait(300);
    expect(sources()).toEqual([`${buildConfig.CDN_URL}speechSynthesis/10`]);
    fireEvent.press(screen.getByTestId('popup-close'));
    await wait(300);
    expect(screen.queryByText('起点1')).toBeNull();
    act(() => loaded?.());
    await wait(300);
    expect(screen.queryByText('起点1')).toBeNull();
    await endClip();
    await wait(1500);
    expect(screen.getByText('起点2')).toBeTruthy();
  });

  it('closing the pop-up while its speech plays silences it, and the next order follows 1500 ms later', async () => {
    setAppState('active');
    mount([announcement(1), announcement(2)]);
    await wait(300);
    expect(sources()).toEqual([`${buildConfig.CDN_URL}speechSynthesis/10`]);
    fireEvent.press(screen.getByTestId('popup-close'));
    await wait(300);
    expect(stop).toHaveBeenCalledWith({ url: `${buildConfig.CDN_URL}speechSynthesis/10` });
    await wait(1500);
    expect(screen.getByText('起点2')).toBeTruthy();
    await wait(300);
    expect(sources()).toEqual([`${buildConfig.CDN_URL}speechSynthesis/10`, `${buildConfig.CDN_URL}speechSynthesis/20`]);
  });

  it('a prompt queued first while a clip plays is played at once; renewing the queue never starts a clip twice', async () => {
    setAppState('active');
    const store = mount([{ id: 'v_5' }, { id: 'v_4' }]);
    act(() => {
      store.dispatch({ type: 'ADD_VOICE', voiceList: [] });
    });
    expect(sources()).toEqual(['v_5']);
    act(() => {
      store.dispatch({ type: 'ADD_VOICE_FIRST', voice: { id: 'v_2' } });
    });
    expect(sources()).toEqual(['v_5', 'v_2']);
    expect(store.getState().voice.voiceList.map((v) => v.id)).toEqual(['v_2', 'v_4']);
  });

  it('an announcement that comes up after listening was switched off is neither shown nor spoken nor stamped', async () => {
    setAppState('active');
    const store = mount([{ id: 'v_5' }, announcement(1), announcement(2)]);
    act(() => {
      store.dispatch({ type: 'CHANGE_DRIVER_INFO', driverInfo: { isListenOrder: 0 } });
    });
    await endClip();
    await wait(1500 + 300);
    expect(screen.queryByTestId('popup-order-panel')).toBeNull();
    expect(sources()).toEqual(['v_5']);
    expect(store.getState().voice.voiceList).toEqual([]);
    expect(store.getState().voice.localPlayList).toEqual({ v_5: expect.any(Number) });
  });

  it('an empty queue plays nothing and shows no pop-up', () => {
    mount([]);
    expect(play).not.toHaveBeenCalled();
    expect(screen.queryByTestId('popup-order-panel')).toBeNull();
  });
});

describe('voice queue in the background', () => {
  it('plays every entry at once, announcements included, each 1500 ms after the end of the one before', async () => {
    setAppState('background');
    mount([{ id: 'v_5' }, announcement(1), announcement(2)]);
    expect(sources()).toEqual(['v_5']);
    await endClip();
    await wait(1500);
    expect(sources()).toEqual(['v_5', `${buildConfig.CDN_URL}speechSynthesis/10`]);
    await endClip();
    await wait(1500);
    expect(sources()).toEqual(['v_5', `${buildConfig.CDN_URL}speechSynthesis/10`, `${buildConfig.CDN_URL}speechSynthesis/20`]);
  });
});
