// The phones' kept files over an in-memory stand-in of the file system: recordings live in the documents
// directory under their driver, and a file the recorder left under its own name (a crash) is still found.
import { keptFiles, keptRecords, noteRecorderFile, settle } from './index.native';

jest.mock('expo-file-system', () => {
  const files = new Map<string, string>();
  const folders = new Set<string>();
  const join = (parts: unknown[]) =>
    parts
      .map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri))
      .join('/')
      .replace(/^file:\/+/, 'file:///')
      .replace(/(.)\/{2,}/g, (m, c: string, offset: number) => (offset < 6 ? m : `${c}/`))
      .replace(/\/$/, '');
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get name() {
      return this.uri.split('/').pop() ?? '';
    }
    get exists() {
      return folders.has(this.uri) || [...files.keys()].some((f) => f.startsWith(`${this.uri}/`));
    }
    create() {
      let path = '';
      for (const part of this.uri.split('/')) {
        path = path ? `${path}/${part}` : part;
        if (path.includes('/documents')) folders.add(path);
      }
    }
    list() {
      const below = [...folders, ...files.keys()].filter((p) => p.startsWith(`${this.uri}/`)).map((p) => p.slice(this.uri.length + 1));
      const names = new Set(below.map((rest) => rest.split('/')[0]!));
      return [...names].map((n) => (files.has(`${this.uri}/${n}`) ? new File(`${this.uri}/${n}`) : new Directory(`${this.uri}/${n}`)));
    }
  }
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get name() {
      return this.uri.split('/').pop() ?? '';
    }
    get exists() {
      return files.has(this.uri);
    }
    get size() {
      return files.get(this.uri)?.length ?? null;
    }
    write(text: string) {
      files.set(this.uri, text);
    }
    async text() {
      return files.get(this.uri) ?? '';
    }
    delete() {
      files.delete(this.uri);
    }
    move(to: File) {
      const content = files.get(this.uri);
      if (content === undefined) throw new Error('missing');
      files.delete(this.uri);
      files.set(to.uri, content);
      this.uri = to.uri;
    }
  }
  folders.add('file:///app/documents');
  return { File, Directory, Paths: { document: new Directory('file:///app/documents') }, __files: files };
});

const fs = jest.requireMock('expo-file-system') as { __files: Map<string, string> };
const ref = { driverId: '20001', id: 1798761600000 };

beforeEach(() => fs.__files.clear());

describe('kept files on phones', () => {
  it('keeps a finished recording in the documents directory under its driver, and deletes it', async () => {
    const recorderFile = 'file:///app/documents/ExpoAudio/recording-5f2c.aac';
    fs.__files.set(recorderFile, 'aac bytes');
    noteRecorderFile(ref, recorderFile);
    await settle(ref);
    const path = keptFiles.pathOf(ref);
    expect(path).toBe('file:///app/documents/recordings/20001/1798761600000.aac');
    expect(fs.__files.get(path)).toBe('aac bytes');
    expect(fs.__files.has(recorderFile)).toBe(false);
    expect(await keptFiles.exists(ref)).toBe(true);
    await keptFiles.remove(ref);
    expect(await keptFiles.exists(ref)).toBe(false);
    expect([...fs.__files.keys()]).toEqual([]);
  });

  it("finds a file a crash left under the recorder's own name, and lists every driver's files oldest first", async () => {
    const recorderFile = 'file:///app/documents/ExpoAudio/recording-crash.aac';
    fs.__files.set(recorderFile, 'up to the crash');
    noteRecorderFile(ref, recorderFile);
    fs.__files.set('file:///app/documents/recordings/20004/1798761500000.aac', 'older');
    expect(await keptFiles.list()).toEqual([
      { driverId: '20004', id: 1798761500000 },
      { driverId: '20001', id: 1798761600000 },
    ]);
    expect(await keptFiles.exists(ref)).toBe(true);
    expect(fs.__files.get(keptFiles.pathOf(ref))).toBe('up to the crash');
  });

  it('counts an empty file as missing', async () => {
    fs.__files.set(keptFiles.pathOf(ref), '');
    expect(await keptFiles.exists(ref)).toBe(false);
  });
});

describe('kept record lists on phones', () => {
  it('keeps a list as JSON under "records/", reads it back, and an empty list removes it', async () => {
    await keptRecords.write('location-reports-20001', [{ lat: 31.2, locationTime: 1 }]);
    expect(fs.__files.get('file:///app/documents/records/location-reports-20001.json')).toBe('[{"lat":31.2,"locationTime":1}]');
    expect(await keptRecords.read('location-reports-20001')).toEqual([{ lat: 31.2, locationTime: 1 }]);
    await keptRecords.write('location-reports-20001', []);
    expect([...fs.__files.keys()]).toEqual([]);
    expect(await keptRecords.read('location-reports-20001')).toEqual([]);
  });

  it('reads a file cut short as nothing and refuses a name that would leave the folder', async () => {
    fs.__files.set('file:///app/documents/records/service-distance-20001.json', '[{"order":');
    expect(await keptRecords.read('service-distance-20001')).toEqual([]);
    await expect(keptRecords.write('../recordings/x', [1])).rejects.toThrow();
  });
});
