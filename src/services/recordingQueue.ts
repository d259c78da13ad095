// The queue of trip recordings still to be uploaded, local storage key "local_audio_recorder": a JSON list in
// the order of recording, each entry {id: the file id, orderNo: the driver id (the field keeps its old name)}
// and, once the file is stored but its report has not gone through, {url}: the stored file's address.
// Every change is a read-modify-write under one lock, so a recording that starts while an upload removes an
// entry never writes back a list that has lost the other's change.
import { storage } from './storage';
import { storageKeys } from './storageKeys';

export interface RecordingEntry {
  id: number;
  orderNo: string | number;
  /** The stored file's address, once uploaded; the entry then waits only for its report. */
  url?: string;
}

let lock: Promise<unknown> = Promise.resolve();

function locked<T>(work: () => Promise<T>): Promise<T> {
  const run = lock.then(work, work);
  lock = run.catch(() => undefined);
  return run;
}

function validEntry(value: unknown): value is RecordingEntry {
  if (!value || typeof value !== 'object') return false;
  const e = value as Record<string, unknown>;
  return typeof e.id === 'number' && Number.isFinite(e.id) && (typeof e.orderNo === 'string' || typeof e.orderNo === 'number');
}

async function load(): Promise<RecordingEntry[]> {
  const text = await storage.getItem(storageKeys.localAudioRecorder, null);
  if (typeof text !== 'string' || text === '') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(validEntry) : [];
  } catch {
    // A damaged list: the kept files themselves still name every recording (see the recorder's start-up).
    return [];
  }
}

/** The queue as stored (an empty list when missing or unreadable). */
export function readQueue(): Promise<RecordingEntry[]> {
  return locked(load);
}

/** Rewrites the queue with what `change` makes of it; answers the list stored. Fails when it could not be stored. */
export function updateQueue(change: (list: RecordingEntry[]) => RecordingEntry[]): Promise<RecordingEntry[]> {
  return locked(async () => {
    const next = change(await load());
    if (!(await storage.setObject(storageKeys.localAudioRecorder, next))) throw new Error('the recording queue could not be stored');
    return next;
  });
}

export const sameEntry = (a: Pick<RecordingEntry, 'id' | 'orderNo'>, b: Pick<RecordingEntry, 'id' | 'orderNo'>) =>
  a.id === b.id && String(a.orderNo) === String(b.orderNo);
