// Browser: expo-audio's web player (an HTML audio element); bundled clips resolve to their served URLs.
import { playWithPlayer } from './playWithPlayer';
import type { SoundPlayer, SoundSource } from './types';

export const soundPlayer: SoundPlayer = {
  play: (source: SoundSource, onLoaded?: () => void, onFailed?: (cause: string) => void) => playWithPlayer(source, onLoaded, onFailed),
};

export type { SoundPlayer, SoundSource };
export default soundPlayer;
