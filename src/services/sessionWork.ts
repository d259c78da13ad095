// Work that belongs to the logged-in driver's session: timers that call the backend, polls, queued voice. Each
// feature registers how to stop its own work when its module loads; logout, leaving the cancellation waiting
// page and a rejected login token stop all of it at once, so nothing keeps calling or speaking for a driver
// who is no longer logged in.
import { logUploader } from './logUploader';

export type SessionWorkStopper = () => void;

const stoppers = new Map<string, SessionWorkStopper>();

/** Registers (or replaces) the stopper of one area by name; answers a function that removes it again. */
export function onSessionEnd(name: string, stop: SessionWorkStopper): () => void {
  stoppers.set(name, stop);
  return () => {
    if (stoppers.get(name) === stop) stoppers.delete(name);
  };
}

/** Stops every registered area's work. One failing stopper never keeps the others from running. */
export function endSessionWork(reason: string): void {
  for (const [name, stop] of [...stoppers]) {
    try {
      stop();
    } catch (err) {
      void logUploader.upload({ message: '停止会话任务失败', area: name, reason, error: String(err) }, 'app_start');
    }
  }
}
