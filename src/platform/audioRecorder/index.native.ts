// Phones: expo-audio's recorder, AAC at the configured rate, channels and bit rate, written into the documents
// directory (never the cache) and moved into the kept place once the file is finished. On iOS the session runs
// in the mode for recording while other sound plays, at low encoder quality.
import { AudioQuality, IOSOutputFormat, setAudioModeAsync, type AudioRecorder, type RecordingOptions } from 'expo-audio';
// The recorder outside a component: the module's class, with the options flattened for this platform as the
// library's own hook does.
import AudioModule from 'expo-audio/build/AudioModule';
import { createRecordingOptions } from 'expo-audio/build/utils/options';
import { Platform } from 'react-native';

import { noteRecorderFile, settle } from '../keptFiles/index.native';
import type { KeptFileRef } from '../keptFiles/types';
import type { AudioRecorderPlatform, RecorderSettings } from './types';

// Not the MPEG-4 container on Android: AAC in an ADTS stream stays readable up to a crash.

interface Running {
  recorder: AudioRecorder;
  ref: KeptFileRef;
}

let running: Running | null = null;

type RecorderClass = new (options: unknown) => AudioRecorder;

async function start(ref: KeptFileRef, settings: RecorderSettings): Promise<void> {
  if (running) await stop();
  await setAudioModeAsync({
    allowsRecording: true,
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    interruptionMode: 'mixWithOthers',
    shouldRouteThroughEarpiece: false,
  });
  const Recorder = (AudioModule as unknown as { AudioRecorder: RecorderClass }).AudioRecorder;
  const options: RecordingOptions = {
    directory: 'document',
    extension: '.aac',
    sampleRate: settings.sampleRate,
    numberOfChannels: settings.channels,
    bitRate: settings.encoderBitRate,
    android: { outputFormat: 'aac_adts', audioEncoder: 'aac' },
    ios: { outputFormat: IOSOutputFormat.MPEG4AAC, audioQuality: AudioQuality.LOW },
    web: {},
  };
  const recorder = new Recorder(createRecordingOptions(options));
  await recorder.prepareToRecordAsync();
  if (recorder.uri) noteRecorderFile(ref, recorder.uri);
  recorder.record();
  running = { recorder, ref };
}

async function stop(): Promise<void> {
  const current = running;
  if (!current) return;
  running = null;
  try {
    await current.recorder.stop();
  } finally {
    await settle(current.ref);
    (current.recorder as unknown as { release?: () => void }).release?.();
  }
}

export const audioRecorder: AudioRecorderPlatform = {
  os: Platform.OS === 'ios' ? 'ios' : 'android',
  start,
  stop,
};

export type { AudioRecorderPlatform, RecorderSettings };
export default audioRecorder;
