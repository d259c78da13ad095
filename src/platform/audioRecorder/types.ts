import type { KeptFileRef } from '../keptFiles/types';

/** The recorder's settings (from `soundRecording` of the remote configuration). */
export interface RecorderSettings {
  sampleRate: number;
  channels: number;
  encoderBitRate: number;
}

/** Which permission rules and settings texts apply on this device. */
export type RecorderOs = 'android' | 'ios' | 'web';

/**
 * The device's audio recorder: one file at a time, written into the kept files under `ref` (AAC on phones;
 * what the browser's MediaRecorder makes in the browser, saved piece by piece so that a crash keeps what was
 * recorded up to it).
 */
export interface AudioRecorderPlatform {
  readonly os: RecorderOs;
  /** Starts recording into the kept file `ref`; fails when the recorder cannot start. */
  start(ref: KeptFileRef, settings: RecorderSettings): Promise<void>;
  /** Ends the file being recorded and waits until it is wholly kept; nothing recording is no failure. */
  stop(): Promise<void>;
}
