import { Platform } from 'react-native';
import { setAudioModeAsync } from 'expo-audio';

import { playWithPlayer, stopWithPlayer } from './playWithPlayer';
import type { SoundPlayer, SoundSource } from './types';

let audioMode: Promise<void> | undefined;

// iOS: prompts mix with the driver's music or navigation voice and keep playing in the background. The
// session also keeps recording allowed: the trip recorder runs while prompts play, and a session mode
// without recording stops a running recorder.
const IOS_AUDIO_MODE = {
  playsInSilentMode: true,
  interruptionMode: 'mixWithOthers',
  allowsRecording: true,
  allowsBackgroundRecording: true,
  shouldPlayInBackground: true,
  shouldRouteThroughEarpiece: false,
} as const;

function ensureAudioMode(): Promise<void> {
  if (Platform.OS !== 'ios') return Promise.resolve();
  audioMode ??= setAudioModeAsync(IOS_AUDIO_MODE).catch(() => undefined);
  return audioMode;
}

export const soundPlayer: SoundPlayer = {
  async play(source: SoundSource, onLoaded?: () => void, onFailed?: (cause: string) => void) {
    await ensureAudioMode();
    await playWithPlayer(source, onLoaded, onFailed);
  },
  stop: stopWithPlayer,
};

export type { SoundPlayer, SoundSource };
export default soundPlayer;
