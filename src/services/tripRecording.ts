// What the root and the login screen fetch on demand of the trip recorder. The recorder itself is shared with
// the upload overlay's chunk, so the web export puts it among the shared modules; a module of its own here gives
// the on-demand fetch a chunk to load, which brings the shared modules with it.
export { checkLocalAudio, endLocalAudio, tripAudioRecorder, uploadRun } from './tripAudioRecorder';
