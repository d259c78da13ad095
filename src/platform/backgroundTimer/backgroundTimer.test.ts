import { NativeModules, Platform } from 'react-native';

import type { BackgroundTimer } from './types';

// The phone side with the app's native module present: wake-ups arrive as events carrying the timer id.
const native = { setTimeout: jest.fn(), clearTimeout: jest.fn(), addListener: jest.fn(), removeListeners: jest.fn() };

let emitter: { emit(name: string, payload: unknown): void };

function load(): BackgroundTimer {
  NativeModules.BackgroundTimer = native;
  let timer: BackgroundTimer | undefined;
  jest.isolateModules(() => {
    timer = jest.requireActual<{ backgroundTimer: BackgroundTimer }>('./index.native.ts').backgroundTimer;
    emitter = jest.requireActual<typeof import('react-native')>('react-native').DeviceEventEmitter;
  });
  return timer as BackgroundTimer;
}

const wake = (id: unknown) => emitter.emit('backgroundTimer.timeout', id);

beforeEach(() => jest.clearAllMocks());
afterEach(() => {
  delete NativeModules.BackgroundTimer;
});

if (Platform.OS === 'android') {
  describe('background timer on Android', () => {
    it('a repeat re-arms itself under one id until cleared, also from inside its callback', () => {
      const timer = load();
      let calls = 0;
      const handle = timer.setInterval(() => {
        calls += 1;
        if (calls === 3) timer.clearInterval(handle);
      }, 1000);
      expect(native.setTimeout).toHaveBeenLastCalledWith(handle, 1000);
      for (let i = 0; i < 5; i += 1) wake(handle);
      expect(calls).toBe(3);
      expect(native.clearTimeout).toHaveBeenCalledWith(handle);
    });

    it('a single timer fires once; a cleared or unknown id does nothing', () => {
      const timer = load();
      const once = jest.fn();
      const cleared = jest.fn();
      const a = timer.setTimeout(once, 10);
      const b = timer.setTimeout(cleared, 10);
      timer.clearTimeout(b);
      wake(a);
      wake(a);
      wake(b);
      wake(999);
      expect(once).toHaveBeenCalledTimes(1);
      expect(cleared).not.toHaveBeenCalled();
    });
  });
} else {
  it('other phones use ordinary timers even when the module exists', () => {
    jest.useFakeTimers();
    const timer = load();
    const fn = jest.fn();
    timer.setTimeout(fn, 50);
    jest.advanceTimersByTime(50);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(native.setTimeout).not.toHaveBeenCalled();
    jest.useRealTimers();
  });
}
