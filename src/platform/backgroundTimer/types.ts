/** Timers that keep firing while the app is in the background where the platform allows it. */
export type TimerHandle = number | ReturnType<typeof setTimeout>;

export interface BackgroundTimer {
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}
