// Storage writes started by reducers: never waited for, and a failure only costs the stored copy.
import { storage } from '../services/storage';

export function writeInBackground(key: string, value: unknown): void {
  try {
    Promise.resolve(storage.setObject(key, value)).catch(() => undefined);
  } catch {
    // a store that throws at once is treated like one that fails later
  }
}

export default writeInBackground;
