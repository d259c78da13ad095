// Browser: the kept files in IndexedDB (see browserStore.ts).
export { appendPiece, KEPT_SCHEME, keptFiles, readKeptFile } from './browserStore';
export type { KeptFileRef, KeptFiles } from './types';
export { keptFiles as default } from './browserStore';
