// The trip recorder is fetched on demand, once the first screen shows (it adds nothing to the first load). What
// the root and the login screen need of it before and after that moment.
type TripRecording = typeof import('./tripRecording');

let loaded: TripRecording | null = null;
let loading: Promise<TripRecording> | null = null;

/** Fetches the recorder's module (once). */
export function loadTripRecorder(): Promise<TripRecording> {
  loading ??= import('./tripRecording').then(
    (m) => (loaded = m),
    (error: unknown) => {
      loading = null; // fetched again by the next call
      throw error;
    },
  );
  return loading;
}

/** The recorder's module when it has been fetched. */
export function loadedTripRecorder(): TripRecording | null {
  return loaded;
}

/** Stops the trip recorder; before its module has come nothing records, so there is nothing to stop. */
export function stopTripRecorder(): void {
  void loaded?.tripAudioRecorder.stop();
}
