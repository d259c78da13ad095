// Browser: the kept files live in IndexedDB, each as its pieces in the order they were recorded, so that a page
// reload or a crash in the middle of a recording keeps everything up to the last piece saved.
import type { KeptFileRef, KeptFiles, KeptRecords } from './types';

const DB_NAME = 'yondra_kept_files';
const FILES = 'files';
const PIECES = 'pieces';
/** Addresses of kept files: "kept:" + driver id + "/" + file id + ".aac". */
export const KEPT_SCHEME = 'kept:';

interface FileRow {
  file: string;
  driverId: string;
  id: number;
  type: string;
}

interface PieceRow {
  file: string;
  seq: number;
  data: Blob;
}

const fileKey = (ref: KeptFileRef) => `${ref.driverId}/${ref.id}`;

/** Opens one database once (again after a failure), creating its stores on first use. */
function opener(name: string, create: (db: IDBDatabase) => void): () => Promise<IDBDatabase> {
  let opening: Promise<IDBDatabase> | null = null;
  return () => {
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') {
        reject(new Error('IndexedDB is not available'));
        return;
      }
      const request = indexedDB.open(name, 1);
      request.onupgradeneeded = () => create(request.result);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    }).catch((error: unknown) => {
      opening = null;
      throw error;
    });
    return opening;
  };
}

const open = opener(DB_NAME, (db) => {
  if (!db.objectStoreNames.contains(FILES)) db.createObjectStore(FILES, { keyPath: 'file' });
  if (!db.objectStoreNames.contains(PIECES)) db.createObjectStore(PIECES, { keyPath: ['file', 'seq'] });
});

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
  });
}

function result<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB read failed'));
  });
}

const piecesOf = (file: string) => IDBKeyRange.bound([file, 0], [file, Number.MAX_SAFE_INTEGER]);

/** Where the next piece of each file goes; pieces are appended one after the other. */
const nextSeq = new Map<string, number>();

/** Adds one recorded piece at the end of the kept file (made on its first piece). */
export async function appendPiece(ref: KeptFileRef, data: Blob, type: string): Promise<void> {
  const db = await open();
  const file = fileKey(ref);
  let seq = nextSeq.get(file);
  if (seq === undefined) {
    const last = await result(db.transaction(PIECES, 'readonly').objectStore(PIECES).getAllKeys(piecesOf(file)));
    seq = last.length;
  }
  nextSeq.set(file, seq + 1);
  const tx = db.transaction([FILES, PIECES], 'readwrite');
  const row: FileRow = { file, driverId: ref.driverId, id: ref.id, type };
  tx.objectStore(FILES).put(row);
  const piece: PieceRow = { file, seq, data };
  tx.objectStore(PIECES).put(piece);
  await done(tx);
}

function refOfPath(path: string): KeptFileRef | null {
  const match = /^kept:([^/]+)\/(\d+)\.aac$/.exec(path);
  return match ? { driverId: match[1]!, id: Number(match[2]) } : null;
}

/** The whole kept file at a "kept:" address, or null when it holds nothing. */
export async function readKeptFile(path: string): Promise<Blob | null> {
  const ref = refOfPath(path);
  if (!ref) return null;
  const db = await open();
  const file = fileKey(ref);
  const tx = db.transaction([FILES, PIECES], 'readonly');
  const row = (await result(tx.objectStore(FILES).get(file))) as FileRow | undefined;
  const pieces = (await result(tx.objectStore(PIECES).getAll(piecesOf(file)))) as PieceRow[];
  if (!row || pieces.length === 0) return null;
  return new Blob(
    pieces.map((p) => p.data),
    { type: row.type },
  );
}

export const keptFiles: KeptFiles = {
  pathOf: (ref) => `${KEPT_SCHEME}${fileKey(ref)}.aac`,
  async exists(ref) {
    const db = await open();
    const count = await result(db.transaction(PIECES, 'readonly').objectStore(PIECES).count(piecesOf(fileKey(ref))));
    return count > 0;
  },
  async remove(ref) {
    const db = await open();
    const file = fileKey(ref);
    const tx = db.transaction([FILES, PIECES], 'readwrite');
    tx.objectStore(FILES).delete(file);
    tx.objectStore(PIECES).delete(piecesOf(file));
    await done(tx);
    nextSeq.delete(file);
  },
  async list() {
    const db = await open();
    const rows = (await result(db.transaction(FILES, 'readonly').objectStore(FILES).getAll())) as FileRow[];
    return rows.map((r) => ({ driverId: r.driverId, id: r.id })).sort((a, b) => a.id - b.id);
  },
};

// Kept record lists live in a database of their own beside the files, one row per name.
const RECORDS_DB = 'yondra_kept_records';
const RECORDS = 'records';
const RECORD_NAME = /^[A-Za-z0-9_-]+$/;
const openRecords = opener(RECORDS_DB, (db) => {
  if (!db.objectStoreNames.contains(RECORDS)) db.createObjectStore(RECORDS, { keyPath: 'name' });
});

function checkedName(name: string): string {
  if (!RECORD_NAME.test(name)) throw new Error(`not a kept record name: ${name}`);
  return name;
}

export const keptRecords: KeptRecords = {
  async read(name) {
    const db = await openRecords();
    const row = (await result(db.transaction(RECORDS, 'readonly').objectStore(RECORDS).get(checkedName(name)))) as { records?: unknown } | undefined;
    return Array.isArray(row?.records) ? row.records : [];
  },
  async write(name, records) {
    const db = await openRecords();
    const tx = db.transaction(RECORDS, 'readwrite');
    if (records.length === 0) tx.objectStore(RECORDS).delete(checkedName(name));
    else tx.objectStore(RECORDS).put({ name: checkedName(name), records });
    await done(tx);
  },
};
