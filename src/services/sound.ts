import { soundPlayer } from '../platform/sound';
import { changeClipPlaying } from './clipPlaying';
import { logUploader } from './logUploader';

function logFailure(source: string, cause: string): void {
  void logUploader.upload({ message: '声音无法播放', source, cause }, 'sound');
}

/**
 * Plays one of the app's own clips by name (isLocalFile true, e.g. "v_5") or the sound at a URL, and
 * answers true once playing has finished. A sound that cannot be played answers true all the same, so
 * that the voice queue moves on.
 */
export async function playSound(source: string, isLocalFile: boolean, onLoaded?: () => void, headers?: Record<string, string>): Promise<true> {
  // The trip recorder cuts no segment while a clip plays.
  changeClipPlaying(true);
  try {
    await soundPlayer.play(isLocalFile ? { clip: source } : { url: source, ...(headers ? { headers } : {}) }, onLoaded, (cause) => logFailure(source, cause));
  } catch (err) {
    logFailure(source, String(err));
    // answered as finished: nobody waits for a sound that will never end
  } finally {
    changeClipPlaying(false);
  }
  return true;
}

/** Stops a clip (isLocalFile true) or the sound at a URL while it loads or plays; its playSound answers then. */
export function stopSound(source: string, isLocalFile: boolean): void {
  soundPlayer.stop(isLocalFile ? { clip: source } : { url: source });
}

export default playSound;
