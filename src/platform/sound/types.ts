/**
 * One of the app's own clips by name (no extension), or a sound file at a URL, fetched with the given request
 * headers (the login headers of a private file of the backend's).
 */
export type SoundSource = { clip: string } | { url: string; headers?: Record<string, string> };

export interface SoundPlayer {
  /**
   * Plays one sound and answers once it has finished. A sound that cannot be loaded or played answers
   * all the same, so a queue of sounds never stalls. onLoaded is called once, when playing is about to start;
   * onFailed once, with the cause, when the sound could not be loaded or played.
   */
  play(source: SoundSource, onLoaded?: () => void, onFailed?: (cause: string) => void): Promise<void>;
  /** Stops the sound of this source if it is loading or playing; its play answers as finished. */
  stop(source: SoundSource): void;
}
