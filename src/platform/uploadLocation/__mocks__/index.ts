// Shared double of the native upload service: calls are recorded, the start's callback answers "success" at once
// unless `answerStart` is set to hold or change it; `emitLocationChange` delivers a recorded position. Tests pick
// the platform with `selectUploadPlatform`.
import type { LocationChangeRecord, NativeUploadService, UploadLocationPlatform, UploadLocationStart } from '../types';

const listeners = new Set<(record: LocationChangeRecord) => void>();

/** How the next starts answer: a text at once, or 'hold' to keep the callbacks in `heldStarts`. */
export const control: { answerStart: string | 'hold'; heldStarts: ((result: string) => void)[] } = { answerStart: 'success', heldStarts: [] };

export function emitLocationChange(record: LocationChangeRecord): void {
  for (const listener of [...listeners]) listener(record);
}

export function listenerCount(): number {
  return listeners.size;
}

export const nativeService = {
  startUploadLocation: jest.fn((_start: UploadLocationStart, callback: (result: string) => void) => {
    if (control.answerStart === 'hold') control.heldStarts.push(callback);
    else callback(control.answerStart);
  }),
  setLogInterval: jest.fn((_ms: number) => undefined),
  stopUploadLocation: jest.fn((callback?: (result: string) => void) => callback?.('stopped')),
  addLocationChangeListener: jest.fn((listener: (record: LocationChangeRecord) => void) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  }),
} satisfies NativeUploadService;

export const uploadLocation: { native: NativeUploadService | null; fixAtStart: boolean } = { native: nativeService, fixAtStart: false };

/** android: the native service; ios: none, a fix at start; web: none. */
export function selectUploadPlatform(kind: 'android' | 'ios' | 'web'): void {
  uploadLocation.native = kind === 'android' ? nativeService : null;
  uploadLocation.fixAtStart = kind === 'ios';
}

export function resetUploadLocation(): void {
  listeners.clear();
  control.answerStart = 'success';
  control.heldStarts = [];
  selectUploadPlatform('android');
}

export default uploadLocation as UploadLocationPlatform;
