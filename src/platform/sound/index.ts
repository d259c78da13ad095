// Browser: expo-audio's web player (an HTML audio element); bundled clips resolve to their served URLs. An
// audio element sends no request headers: a sound that needs them is fetched first and played from memory.
import { playWithPlayer, stopWithPlayer } from './playWithPlayer';
import type { SoundPlayer, SoundSource } from './types';

async function fetchWithHeaders(resolved: { uri: string; headers: Record<string, string> } | string | number) {
  if (typeof resolved !== 'object') return { source: resolved };
  const res = await fetch(resolved.uri, { headers: resolved.headers });
  if (!res.ok) throw new Error(`sound could not be loaded (${res.status})`);
  const address = URL.createObjectURL(await res.blob());
  return { source: address, release: () => URL.revokeObjectURL(address) };
}

export const soundPlayer: SoundPlayer = {
  play: (source: SoundSource, onLoaded?: () => void, onFailed?: (cause: string) => void) => playWithPlayer(source, onLoaded, onFailed, fetchWithHeaders),
  stop: stopWithPlayer,
};

export type { SoundPlayer, SoundSource };
export default soundPlayer;
