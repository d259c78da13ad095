// Android: the app's native module "BackgroundTimer" keeps a wake-up per id and emits
// "backgroundTimer.timeout" with that id when it is due, also while the app is in the background.
// iOS, and a build without the module, use ordinary timers.
import { NativeEventEmitter, NativeModules, Platform } from 'react-native';

import type { BackgroundTimer, TimerHandle } from './types';

interface NativeBackgroundTimer {
  setTimeout(id: number, ms: number): void;
  clearTimeout(id: number): void;
  addListener?(eventName: string): void;
  removeListeners?(count: number): void;
}

const TIMEOUT_EVENT = 'backgroundTimer.timeout';

const ordinary: BackgroundTimer = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

function nativeTimer(module: NativeBackgroundTimer): BackgroundTimer {
  const callbacks = new Map<number, () => void>();
  let nextId = 1;
  new NativeEventEmitter(module as never).addListener(TIMEOUT_EVENT, (id: number) => {
    const fn = callbacks.get(id);
    if (!fn) return;
    callbacks.delete(id);
    fn();
  });

  const schedule = (id: number, fn: () => void, ms: number) => {
    callbacks.set(id, fn);
    module.setTimeout(id, ms);
  };
  const cancel = (handle: TimerHandle) => {
    const id = handle as number;
    if (!callbacks.has(id)) return;
    callbacks.delete(id);
    module.clearTimeout(id);
  };

  return {
    setTimeout(fn, ms) {
      const id = nextId++;
      schedule(id, fn, ms);
      return id;
    },
    // A repeat is a chain of single wake-ups under one id, so one clear ends it.
    setInterval(fn, ms) {
      const id = nextId++;
      const tick = () => {
        schedule(id, tick, ms);
        fn();
      };
      schedule(id, tick, ms);
      return id;
    },
    clearTimeout: cancel,
    clearInterval: cancel,
  };
}

const module = NativeModules.BackgroundTimer as NativeBackgroundTimer | undefined;

export const backgroundTimer: BackgroundTimer =
  Platform.OS === 'android' && module && typeof module.setTimeout === 'function' ? nativeTimer(module) : ordinary;

export type { BackgroundTimer, TimerHandle };
export default backgroundTimer;
