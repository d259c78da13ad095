// Phones: the kept files live in the app's documents directory under "recordings/<driver id>/<file id>.aac" —
// never in the cache, which the system empties when storage runs low. The recorder writes a file under a name
// of its own choosing; a note "<file id>.src" beside the kept place names it until the finished file has been
// moved there, so a file left by a crash is still found under its driver.
import { Directory, File, Paths } from 'expo-file-system';

import type { KeptFileRef, KeptFiles, KeptRecords } from './types';

// This file only runs on phones but is also type-checked against the packages' browser typings, which leave
// these members out; the shapes below are the phone API as used here.
interface PhoneFile {
  uri: string;
  name: string;
  exists: boolean;
  size: number | null;
  delete(): void;
  move(destination: PhoneFile | PhoneFolder): void;
  write(content: string): void;
  text(): Promise<string>;
}
interface PhoneFolder {
  uri: string;
  name: string;
  exists: boolean;
  create(options?: { intermediates?: boolean; idempotent?: boolean }): void;
  list(): (PhoneFile | PhoneFolder)[];
}
const PhoneFileClass = File as unknown as new (...uris: (string | PhoneFolder)[]) => PhoneFile;
const PhoneFolderClass = Directory as unknown as new (...uris: (string | PhoneFolder)[]) => PhoneFolder;
const documents = (Paths as unknown as { document: PhoneFolder }).document;

const root = () => new PhoneFolderClass(documents, 'recordings');
const folderOf = (driverId: string) => new PhoneFolderClass(root(), driverId);
const fileOf = (ref: KeptFileRef) => new PhoneFileClass(folderOf(ref.driverId), `${ref.id}.aac`);
const noteOf = (ref: KeptFileRef) => new PhoneFileClass(folderOf(ref.driverId), `${ref.id}.src`);

function ensureFolder(driverId: string): PhoneFolder {
  const folder = folderOf(driverId);
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  return folder;
}

/** Notes that the recorder writes the file `ref` at `recorderUri` until `settle` moves it into place. */
export function noteRecorderFile(ref: KeptFileRef, recorderUri: string): void {
  ensureFolder(ref.driverId);
  noteOf(ref).write(recorderUri);
}

/** Moves the recorder's file named by the note into the kept place (after a stop, or found after a crash). */
export async function settle(ref: KeptFileRef): Promise<void> {
  const note = noteOf(ref);
  if (!note.exists) return;
  const target = fileOf(ref);
  const source = new PhoneFileClass((await note.text()).trim());
  if (source.exists && !target.exists) {
    ensureFolder(ref.driverId);
    source.move(target);
  }
  note.delete();
}

function refOf(driverId: string, name: string): KeptFileRef | null {
  const match = /^(\d+)\.(aac|src)$/.exec(name);
  return match ? { driverId, id: Number(match[1]) } : null;
}

export const keptFiles: KeptFiles = {
  pathOf: (ref) => fileOf(ref).uri,
  async exists(ref) {
    await settle(ref);
    const file = fileOf(ref);
    return file.exists && (file.size ?? 0) > 0;
  },
  async remove(ref) {
    await settle(ref).catch(() => undefined);
    const file = fileOf(ref);
    if (file.exists) file.delete();
  },
  async list() {
    const folder = root();
    if (!folder.exists) return [];
    const found = new Map<string, KeptFileRef>();
    for (const driverFolder of folder.list()) {
      if (!(driverFolder instanceof (Directory as unknown as new () => PhoneFolder))) continue;
      for (const entry of (driverFolder as PhoneFolder).list()) {
        const ref = refOf(driverFolder.name, entry.name);
        if (ref) found.set(`${ref.driverId}/${ref.id}`, ref);
      }
    }
    return [...found.values()].sort((a, b) => a.id - b.id);
  },
};

// Kept record lists: one JSON file per name under "records/" in the documents directory.
const RECORD_NAME = /^[A-Za-z0-9_-]+$/;

function recordFileOf(name: string): PhoneFile {
  if (!RECORD_NAME.test(name)) throw new Error(`not a kept record name: ${name}`);
  return new PhoneFileClass(new PhoneFolderClass(documents, 'records'), `${name}.json`);
}

export const keptRecords: KeptRecords = {
  async read(name) {
    const file = recordFileOf(name);
    if (!file.exists) return [];
    try {
      const parsed: unknown = JSON.parse(await file.text());
      return Array.isArray(parsed) ? parsed : [];
    } catch {
      // A file cut short by a crash in the middle of a write holds nothing usable.
      return [];
    }
  },
  async write(name, records) {
    const file = recordFileOf(name);
    if (records.length === 0) {
      if (file.exists) file.delete();
      return;
    }
    const folder = new PhoneFolderClass(documents, 'records');
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    file.write(JSON.stringify(records));
  },
};

export type { KeptFileRef, KeptFiles, KeptRecords };
export default keptFiles;
