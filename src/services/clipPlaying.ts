// Whether one of the app's voice clips is playing right now: the trip recorder cuts no segment meanwhile.
// Kept apart from the recorder so that the sound player can say so without loading the recorder.
let playing = 0;

/** Counts clips that begin (true) and end (false); overlapping clips keep the flag until the last ends. */
export function changeClipPlaying(begins: boolean): void {
  playing = begins ? playing + 1 : Math.max(0, playing - 1);
}

/** Sets the flag outright (the recorder's `changeSoundState`). */
export function setClipPlaying(value: boolean): void {
  playing = value ? Math.max(1, playing) : 0;
}

export function isClipPlaying(): boolean {
  return playing > 0;
}
