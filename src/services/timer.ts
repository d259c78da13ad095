// One repeating and one single timer per holder; starting one replaces the previous one of its kind.
// On Android both run on background-capable timers.
import { backgroundTimer, type TimerHandle } from '../platform/backgroundTimer';

export class Timer {
  intervalTimer: TimerHandle | null = null;
  timeoutTimer: TimerHandle | null = null;

  setInterval(fn: () => void, ms = 200): void {
    this.clearInterval();
    this.intervalTimer = backgroundTimer.setInterval(fn, ms);
  }

  setTimeout(fn: () => void, ms = 200): void {
    this.clearTimeout();
    const handle = backgroundTimer.setTimeout(() => {
      // Fired: forget the handle unless a newer one replaced it meanwhile.
      if (this.timeoutTimer === handle) this.timeoutTimer = null;
      fn();
    }, ms);
    this.timeoutTimer = handle;
  }

  clearInterval(_ignored?: unknown): void {
    if (this.intervalTimer !== null) backgroundTimer.clearInterval(this.intervalTimer);
    this.intervalTimer = null;
  }

  clearTimeout(_ignored?: unknown): void {
    if (this.timeoutTimer !== null) backgroundTimer.clearTimeout(this.timeoutTimer);
    this.timeoutTimer = null;
  }
}

export default Timer;
