// Shared test double: a recorder that keeps a file for every start (through the kept-files double) and
// remembers what it was asked. Make a start fail with `audioRecorder.start.mockRejectedValueOnce(...)`;
// `audioRecorder.os` may be set per test ('android', 'ios' or 'web').
import { keptFiles } from '../../keptFiles';
import type { KeptFileRef } from '../../keptFiles/types';
import type { AudioRecorderPlatform, RecorderOs, RecorderSettings } from '../types';

type Double = Omit<AudioRecorderPlatform, 'os'> & {
  os: RecorderOs;
  start: jest.Mock<Promise<void>, [KeptFileRef, RecorderSettings]>;
  stop: jest.Mock<Promise<void>, []>;
  /** The file being recorded, or null. */
  current: KeptFileRef | null;
};

export const audioRecorder: Double = {
  os: 'android',
  current: null,
  start: jest.fn(async (ref: KeptFileRef, _settings: RecorderSettings) => {
    (keptFiles as unknown as { __put(ref: KeptFileRef): void }).__put(ref);
    audioRecorder.current = ref;
  }),
  stop: jest.fn(async () => {
    audioRecorder.current = null;
  }),
};

export default audioRecorder;
