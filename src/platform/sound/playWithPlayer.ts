import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';

import { soundClips } from './clips';
import type { SoundSource } from './types';

// A player that never reports (a source that never loads, a browser that refuses to start playing)
// must not hold the caller for ever.
export const LOAD_LIMIT_MS = 15000;
export const PLAY_MARGIN_MS = 5000;
const UNKNOWN_LENGTH_MS = 60000;

type Resolved = number | string | { uri: string; headers: Record<string, string> };

function resolveSource(source: SoundSource): Resolved | undefined {
  if ('clip' in source) return soundClips[source.clip];
  if (!source.url) return undefined;
  return source.headers ? { uri: source.url, headers: source.headers } : source.url;
}

/**
 * The browser's player starts its media element without looking at the answer of `play()`, which rejects when
 * the file is missing or cannot be decoded: that refusal is taken here as the sound's failure.
 */
function catchWebPlayRefusal(player: AudioPlayer, fail: (cause: unknown) => void): void {
  const media = (player as unknown as { media?: { play?: () => Promise<void> | void } }).media;
  if (!media || typeof media.play !== 'function') return;
  const play = media.play.bind(media);
  media.play = () => {
    const started = play();
    if (started && typeof (started as Promise<void>).catch === 'function') (started as Promise<void>).catch(fail);
    return started;
  };
}

const sameSource = (a: SoundSource, b: SoundSource) => ('clip' in a ? 'clip' in b && a.clip === b.clip : 'url' in b && a.url === b.url);

/** The sounds loading or playing now, each with the finish that releases its player and answers its play. */
const running = new Set<{ source: SoundSource; finish: () => void }>();

/** Stops every sound of this source that is loading or playing now. */
export function stopWithPlayer(source: SoundSource): void {
  for (const sound of [...running]) if (sameSource(sound.source, source)) sound.finish();
}

/**
 * One player per sound: it is released as soon as that sound has finished or failed. `load` turns a source
 * with request headers into what the player opens (the browser fetches such a sound itself); its release is
 * called once the player is gone.
 */
export function playWithPlayer(
  source: SoundSource,
  onLoaded?: () => void,
  onFailed?: (cause: string) => void,
  load?: (resolved: Resolved) => Promise<{ source: Resolved; release?: () => void }>,
): Promise<void> {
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
    let release: (() => void) | undefined;
    const handle = { source, finish: () => finish() };

    const arm = (ms: number) => {
      if (guard) clearTimeout(guard);
      guard = setTimeout(finish, ms);
    };
    const fail = (cause: unknown) => {
      if (done) return;
      try {
        onFailed?.(cause instanceof Error ? `${cause.name}: ${cause.message}` : String(cause));
      } catch {
        // the caller's hook must not stop the queue
      }
      finish();
    };
    function finish() {
      if (done) return;
      done = true;
      running.delete(handle);
      if (guard) clearTimeout(guard);
      subscription?.remove();
      try {
        player?.remove();
      } catch {
        // already released by the system
      }
      release?.();
      resolve();
    }
    const onStatus = (status: AudioStatus) => {
      if (status.error) {
        fail(status.error);
        return;
      }
      if (status.didJustFinish) {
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

    const open = (opened: Resolved) => {
      try {
        player = createAudioPlayer(opened);
        player.volume = 1;
        subscription = player.addListener('playbackStatusUpdate', onStatus);
        catchWebPlayRefusal(player, fail);
        player.play();
      } catch (err) {
        fail(err);
      }
    };
    running.add(handle);
    arm(LOAD_LIMIT_MS);
    if (!load || typeof resolved !== 'object') {
      open(resolved);
      return;
    }
    load(resolved).then(
      (opened) => {
        release = opened.release;
        if (done) release?.();
        else open(opened.source);
      },
      (err: unknown) => fail(err),
    );
  });
}
