// Browser: the microphone through getUserMedia, recorded by MediaRecorder. Every second's piece is saved into
// the kept file at once, so the file is real and whole up to the last second even when the page dies.
import { appendPiece } from '../keptFiles/browserStore';
import type { KeptFileRef } from '../keptFiles/types';
import type { AudioRecorderPlatform, RecorderSettings } from './types';

/** How often MediaRecorder hands over a piece (ms): at most this much is lost when the page dies. */
export const PIECE_MS = 1000;

const PREFERRED_TYPES = ['audio/webm;codecs=opus', 'audio/ogg;codecs=opus', 'audio/mp4', 'audio/webm'];

interface Running {
  recorder: MediaRecorder;
  stream: MediaStream;
  /** Every save of a piece, in order; the stop waits for the last one. */
  saving: Promise<void>;
  stopped: Promise<void>;
}

let running: Running | null = null;

function mimeType(): string | undefined {
  if (typeof MediaRecorder === 'undefined' || typeof MediaRecorder.isTypeSupported !== 'function') return undefined;
  return PREFERRED_TYPES.find((type) => MediaRecorder.isTypeSupported(type));
}

async function start(ref: KeptFileRef, settings: RecorderSettings): Promise<void> {
  if (running) await stop();
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') {
    throw new Error('this browser cannot record audio');
  }
  const stream = await navigator.mediaDevices.getUserMedia({
    audio: { sampleRate: settings.sampleRate, channelCount: settings.channels, echoCancellation: false },
  });
  let recorder: MediaRecorder;
  try {
    const type = mimeType();
    recorder = new MediaRecorder(stream, { ...(type ? { mimeType: type } : {}), audioBitsPerSecond: settings.encoderBitRate });
  } catch (error) {
    stream.getTracks().forEach((track) => track.stop());
    throw error;
  }
  const current: Running = {
    recorder,
    stream,
    saving: Promise.resolve(),
    stopped: new Promise<void>((resolve) => {
      recorder.addEventListener('stop', () => resolve());
    }),
  };
  recorder.addEventListener('dataavailable', (event: BlobEvent) => {
    if (!event.data || event.data.size === 0) return;
    const type = recorder.mimeType || event.data.type || 'audio/webm';
    current.saving = current.saving.then(() => appendPiece(ref, event.data, type)).catch((error: unknown) => {
      console.warn('a recorded piece could not be kept', error);
    });
  });
  recorder.start(PIECE_MS);
  running = current;
}

async function stop(): Promise<void> {
  const current = running;
  if (!current) return;
  running = null;
  try {
    if (current.recorder.state !== 'inactive') {
      current.recorder.stop();
      await current.stopped;
    }
  } finally {
    current.stream.getTracks().forEach((track) => track.stop());
  }
  await current.saving;
}

export const audioRecorder: AudioRecorderPlatform = { os: 'web', start, stop };

export type { AudioRecorderPlatform, RecorderSettings };
export default audioRecorder;
