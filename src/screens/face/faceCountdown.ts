// The face screen's countdown: 5, 4, 3, 2, 1 a second apart, then the photo. A tick advances only while the app
// is in the foreground; only one tick is pending at a time.
import { AppState } from 'react-native';

import { COUNTDOWN_FROM, TICK_MS } from './faceAuthModes';

function foreground(): boolean {
  const state = AppState.currentState as string | null | undefined;
  return state !== 'background' && state !== 'inactive';
}

export class FaceCountdown {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private step = 0;

  /** `tick` hears each tick (with the number to show, none while in the background); `done` takes the photo. */
  constructor(
    private readonly tick: (count?: number) => void,
    private readonly done: () => void,
    private readonly isOpen: () => boolean,
  ) {}

  /** A new countdown from 5 (its first tick removes the shown photo). */
  restart(): void {
    this.step = 0;
    this.clear();
    this.next();
  }

  clear(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private next(): void {
    if (!this.isOpen()) return;
    if (foreground()) {
      this.tick(COUNTDOWN_FROM - this.step);
      this.step += 1;
    } else {
      this.tick();
    }
    if (this.step < COUNTDOWN_FROM) {
      this.timer = setTimeout(() => this.next(), TICK_MS);
    } else {
      this.timer = null;
      this.step = 0;
      this.done();
    }
  }
}
