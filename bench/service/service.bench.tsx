// One hour of serving an order on fake time: the location reporter's script timer every period, the trip recorder
// (counted at its calls; its own segment timer runs where the recorder has one), a voice prompt every five minutes.
// Samples the JS heap and the live timers before, during and after, and writes them to BENCH_SERVICE_OUT.
import fs from 'node:fs';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { AppState } from 'react-native';
import { Provider } from 'react-redux';

import { ReportDriverLocationInfo } from '../../src/components/ReportDriverLocationInfo';
import { BroadcastVoice } from '../../src/screens/order/BroadcastVoice';
import { endSessionWork } from '../../src/services/sessionWork';
import { tripAudioRecorder } from '../../src/services/tripAudioRecorder';
import { store } from '../../src/store';

jest.mock('../../src/platform/keyValueStore');
jest.mock('../../src/platform/backgroundTimer');
jest.mock('../../src/platform/uploadLocation', () => ({ uploadLocation: { native: null, fixAtStart: false } }));
jest.mock('../../src/platform/notificationPermission');
jest.mock('../../src/platform/device');
// A fix takes 300 ms, as a real one takes a while; each is some 80 m further on.
jest.mock('../../src/platform/location', () => {
  let step = 0;
  return {
    configureLocation: () => undefined,
    locationSdk: {
      init: async () => undefined,
      getCurrentPosition: (_request: unknown, onPosition: (record: unknown) => void) => {
        step += 1;
        const n = step;
        setTimeout(() => onPosition({ location: { longitude: 121.4737, latitude: 31.2304 + n * 0.0007, address: '上海市', speed: 8, heading: 0, altitude: 4 } }), 300);
      },
    },
    mapWebService: { regeo: async () => ({ status: 200, body: null }), drivingRoute: async () => ({ status: 200, body: null }) },
  };
});
// Each clip plays for three seconds.
jest.mock('../../src/platform/sound', () => ({
  soundPlayer: {
    play: (_source: unknown, onLoaded?: () => void) =>
      new Promise<void>((resolve) => {
        onLoaded?.();
        setTimeout(resolve, 3000);
      }),
  },
}));
const mockPosted: unknown[] = [];
jest.mock('../../src/api/driverLocationApi', () => ({
  ...jest.requireActual('../../src/api/driverLocationApi'),
  postDriverLocation: (body: unknown) =>
    new Promise((resolve) => {
      mockPosted.push(body);
      setTimeout(() => resolve({ success: true, data: null, errors: [] }), 150);
    }),
}));
jest.mock('../../src/services/logUploader', () => ({ logUploader: { upload: async () => undefined, init: () => undefined } }));
jest.mock('../../src/services/permissions', () => ({
  ...jest.requireActual('../../src/services/permissions'),
  checkPermission: async () => true,
}));
jest.mock('../../src/services/trackService', () => ({ startTrack: async () => undefined, stopTrack: async () => undefined }));
jest.mock('../../src/services/navigationService', () => ({ navigate: () => undefined }));

const MINUTE = 60000;
const PERIOD = 10000;
const ORDER = { id: 880001, orderId: 880001, orderStatus: 51, sourceType: 1 };

interface Sample {
  at: string;
  minute: number;
  heapBytes: number;
  liveTimers: number;
  reports: number;
  distanceM: number;
}

const recorderCalls: Record<string, number> = {};
for (const name of ['start', 'stop', 'restart', 'checkNeedRecording', 'changeSoundState'] as const) {
  const original = tripAudioRecorder[name] as (...args: unknown[]) => unknown;
  jest.spyOn(tripAudioRecorder, name).mockImplementation(((...args: unknown[]) => {
    recorderCalls[name] = (recorderCalls[name] ?? 0) + 1;
    // The running order needs recording: the reporter resumes it at its start.
    if (name === 'checkNeedRecording') return Promise.resolve(1);
    try {
      return original.apply(tripAudioRecorder, args);
    } catch {
      return undefined;
    }
  }) as never);
}

let played = 0;

function sample(at: string, minute: number): Sample {
  (globalThis as { gc?: () => void }).gc?.();
  return {
    at,
    minute,
    heapBytes: process.memoryUsage().heapUsed,
    liveTimers: jest.getTimerCount(),
    reports: mockPosted.length,
    distanceM: Math.round(store.getState().track.distance),
  };
}

const pass = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

it('one hour of service', async () => {
  jest.useFakeTimers({ now: new Date('2026-05-06T09:00:00+08:00').getTime() });
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  const samples: Sample[] = [];

  store.dispatch({ type: 'SET_USER_INFO', userInfo: { token: 'bench-token' } });
  store.dispatch({ type: 'CHANGE_APP_APOLLO_CONFIG', data: { location: { packInterval: PERIOD, mode: 'native' } } });
  store.dispatch({ type: 'SET_ORDER_INFO', orderInfo: ORDER });
  samples.push(sample('before (nothing mounted)', 0));

  const view = render(
    <Provider store={store}>
      <ReportDriverLocationInfo />
      <BroadcastVoice />
    </Provider>,
  );
  store.dispatch({ type: 'SET_DRIVER_INFO', driverInfo: { id: 20001, driverMobile: '13800000001', isAuth: true, cancelAccountStatus: 0, amapTid: 'T', amapTrid: 'R' } });
  await pass(2000);
  samples.push(sample('service started', 0));

  for (let minute = 1; minute <= 60; minute += 1) {
    if (minute % 5 === 0) {
      store.dispatch({ type: 'ADD_VOICE', voiceList: [{ id: 'v_2' }] });
      played += 1;
    }
    await pass(MINUTE);
    if (minute === 30) samples.push(sample('during (30 min)', 30));
  }
  samples.push(sample('end of service (60 min)', 60));

  // The service ends; the recorder is stopped 4000 ms later, as the step buttons do.
  store.dispatch({ type: 'CHANGE_ORDER_INFO', orderInfo: { ...ORDER, orderStatus: 61 } });
  await pass(4000);
  await act(() => tripAudioRecorder.stop());
  await pass(MINUTE);
  samples.push(sample('after service (+1 min)', 61));

  endSessionWork('logout');
  store.dispatch({ type: 'SET_DRIVER_INFO', driverInfo: {} });
  await pass(MINUTE);
  samples.push(sample('after logout (+1 min)', 62));
  view.unmount();
  await pass(1000);
  samples.push(sample('unmounted', 62));

  const out = process.env.BENCH_SERVICE_OUT;
  const result = { periodMs: PERIOD, samples, recorderCalls, voicePrompts: played };
  if (out) fs.writeFileSync(out, JSON.stringify(result, null, 2));
  expect(mockPosted.length).toBeGreaterThan(300);
});
