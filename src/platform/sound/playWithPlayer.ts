import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';

import { soundClips } from './clips';
import type { SoundSource } from './types';

// A player that never reports (a source that never loads, a browser that refuses to start playing)
// must not hold the caller for ever.
export const LOAD_LIMIT_MS = 15000;
export const PLAY_MARGIN_MS = 5000;
const UNKNOWN_LENGTH_MS = 60000;

function resolveSource(source: SoundSource): number | string | undefined {
  return 'clip' in source ? soundClips[source.clip] : source.url || undefined;
}

/** One player per sound: it is released as soon as that sound has finished or failed. */
export function playWithPlayer(source: SoundSource, onLoaded?: () => void): Promise<void> {
  return new Promise<void>((resolve) => {
    const resolved = resolveSource(source);
    if (resolved === undefined) {
      resolve();
      return;
    }
    let player: AudioPlayer | undefined;
    let subscription: { remove(): void } | undefined;
    let guard: ReturnType<typeof setTimeout> | undefined;
    let loaded = false;
    let done = false;

    const arm = (ms: number) => {
      if (guard) clearTimeout(guard);
      guard = setTimeout(finish, ms);
    };
    function finish() {
      if (done) return;
      done = true;
      if (guard) clearTimeout(guard);
      subscription?.remove();
      try {
        player?.remove();
      } catch {
        // already released by the system
      }
      resolve();
    }
    const onStatus = (status: AudioStatus) => {
      if (status.error || status.didJustFinish) {
        finish();
        return;
      }
      if (!loaded && status.isLoaded) {
        loaded = true;
        arm((status.duration > 0 ? status.duration * 1000 : UNKNOWN_LENGTH_MS) + PLAY_MARGIN_MS);
        try {
          onLoaded?.();
        } catch {
          // the caller's hook must not stop the sound
        }
      }
    };

    try {
      player = createAudioPlayer(resolved);
      player.volume = 1;
      subscription = player.addListener('playbackStatusUpdate', onStatus);
      arm(LOAD_LIMIT_MS);
      player.play();
    } catch {
      finish();
    }
  });
}
