// Browser: the kept files in IndexedDB (see browserStore.ts).
export { appendPiece, KEPT_SCHEME, keptFiles, keptRecords, readKeptFile } from './browserStore';
export type { KeptFileRef, KeptFiles, KeptRecords } from './types';
export { keptFiles as default } from './browserStore';
