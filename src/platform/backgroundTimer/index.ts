// Browser: ordinary timers (a page keeps its timers; the browser may only slow them in a hidden tab).
import type { BackgroundTimer, TimerHandle } from './types';

export const backgroundTimer: BackgroundTimer = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export type { BackgroundTimer, TimerHandle };
export default backgroundTimer;
