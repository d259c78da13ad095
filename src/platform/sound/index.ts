// Browser: expo-audio's web player (an HTML audio element); bundled clips resolve to their served URLs.
import { playWithPlayer } from './playWithPlayer';
import type { SoundPlayer, SoundSource } from './types';

export const soundPlayer: SoundPlayer = {
  play: (source: SoundSource, onLoaded?: () => void) => playWithPlayer(source, onLoaded),
};

export type { SoundPlayer, SoundSource };
export default soundPlayer;
