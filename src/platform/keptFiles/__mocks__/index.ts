// Shared test double: kept files and kept record lists in memory. `keptFiles.__put(ref)` keeps a file (as a recording would),
// `keptFiles.__has(ref)` says whether it is still kept.
import type { KeptFileRef, KeptFiles, KeptRecords } from '../types';

const files = new Set<string>();
const key = (ref: KeptFileRef) => `${ref.driverId}/${ref.id}`;

export const KEPT_SCHEME = 'kept:';

export const keptFiles: KeptFiles & {
  __put(ref: KeptFileRef): void;
  __has(ref: KeptFileRef): boolean;
  __clear(): void;
} = {
  pathOf: (ref) => `${KEPT_SCHEME}${key(ref)}.aac`,
  exists: jest.fn(async (ref: KeptFileRef) => files.has(key(ref))),
  remove: jest.fn(async (ref: KeptFileRef) => {
    files.delete(key(ref));
  }),
  list: jest.fn(async () =>
    [...files]
      .map((k) => {
        const [driverId, id] = k.split('/');
        return { driverId: driverId!, id: Number(id) };
      })
      .sort((a, b) => a.id - b.id),
  ),
  __put(ref) {
    files.add(key(ref));
  },
  __has(ref) {
    return files.has(key(ref));
  },
  __clear() {
    files.clear();
  },
};

export const appendPiece = jest.fn(async (ref: KeptFileRef) => {
  files.add(key(ref));
});
export const readKeptFile = jest.fn(async () => null);

// Kept record lists in memory; `keptRecords.__data` shows (and may seed) what is kept, by name.
const records = new Map<string, unknown[]>();
export const keptRecords: KeptRecords & { __data: Map<string, unknown[]> } = {
  read: jest.fn(async (name: string) => [...(records.get(name) ?? [])]),
  write: jest.fn(async (name: string, list: unknown[]) => {
    if (list.length === 0) records.delete(name);
    else records.set(name, [...list]);
  }),
  __data: records,
};

export default keptFiles;
