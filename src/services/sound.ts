import { soundPlayer } from '../platform/sound';

/**
 * Plays one of the app's own clips by name (isLocalFile true, e.g. "v_5") or the sound at a URL, and
 * answers true once playing has finished. A sound that cannot be played answers true all the same, so
 * that the voice queue moves on.
 */
export async function playSound(source: string, isLocalFile: boolean, onLoaded?: () => void): Promise<true> {
  try {
    await soundPlayer.play(isLocalFile ? { clip: source } : { url: source }, onLoaded);
  } catch {
    // answered as finished: nobody waits for a sound that will never end
  }
  return true;
}

export default playSound;
