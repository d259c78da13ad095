import { File } from 'expo-file-system';
import { saveToLibraryAsync } from 'expo-media-library/legacy';

import { mediaLibrary } from './index.native';

const mockFiles: { uri: string; exists: boolean; delete: jest.Mock }[] = [];

jest.mock('expo-file-system', () => {
  const FakeFile = jest.fn().mockImplementation((folder: { uri: string }, name: string) => {
    const file = { uri: `${folder.uri}${name}`, exists: false, delete: jest.fn() };
    mockFiles.push(file);
    return file;
  });
  return {
    Paths: { cache: { uri: 'file:///cache/' } },
    File: Object.assign(FakeFile, {
      downloadFileAsync: jest.fn(async (_url: string, target: { exists: boolean }) => {
        target.exists = true;
        return target;
      }),
    }),
  };
});
jest.mock('expo-media-library/legacy', () => ({ saveToLibraryAsync: jest.fn(async () => undefined) }));

const download = File.downloadFileAsync as jest.Mock;
const save = saveToLibraryAsync as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers({ now: 1700000000000 });
  mockFiles.length = 0;
  download.mockClear();
  save.mockReset().mockResolvedValue(undefined);
});
afterEach(() => jest.useRealTimers());

describe('phone picture saving', () => {
  it('downloads a picture from the network to the cache, saves that copy and removes it', async () => {
    await expect(mediaLibrary.saveImage('https://cdn.x/driver/license.png?imageslim')).resolves.toBe('saved');
    expect(download).toHaveBeenCalledWith('https://cdn.x/driver/license.png?imageslim', mockFiles[0], { idempotent: true });
    expect(save).toHaveBeenCalledWith('file:///cache/yondra_1700000000000.png');
    expect(mockFiles[0]?.delete).toHaveBeenCalled();
  });

  it('removes the copy also when the album refuses it', async () => {
    save.mockRejectedValueOnce(new Error('no permission'));
    await expect(mediaLibrary.saveImage('http://cdn.x/a.jpg')).rejects.toThrow('no permission');
    expect(mockFiles[0]?.delete).toHaveBeenCalled();
  });

  it('saves a local file as it is', async () => {
    await expect(mediaLibrary.saveImage('file:///data/photos/a.jpg')).resolves.toBe('saved');
    expect(download).not.toHaveBeenCalled();
    expect(save).toHaveBeenCalledWith('file:///data/photos/a.jpg');
  });

  it('refuses an address it cannot read', async () => {
    await expect(mediaLibrary.saveImage('content://media/1')).rejects.toThrow();
    expect(save).not.toHaveBeenCalled();
  });
});
