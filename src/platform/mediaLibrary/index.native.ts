import { File, Paths } from 'expo-file-system';
import { saveToLibraryAsync } from 'expo-media-library/legacy';

import { isWebAddress, pictureFileName, type MediaLibrary, type SaveImageResult } from './types';

// This file only runs on phones, but it is also type-checked against the browser typings of the file
// package, which leave these members out.
interface PhoneFile {
  uri: string;
  exists: boolean;
  delete(): void;
}
const phoneFile = (file: File) => file as unknown as PhoneFile;

function removeQuietly(file: PhoneFile): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // The system clears the cache on its own.
  }
}

// The album only takes local files: a picture from the network is downloaded to the cache first.
async function saveImage(uri: string): Promise<SaveImageResult> {
  if (/^file:\/\//i.test(uri)) {
    await saveToLibraryAsync(uri);
    return 'saved';
  }
  if (!isWebAddress(uri)) throw new Error('unsupported picture address');
  const copy = new File(Paths.cache, pictureFileName(uri));
  try {
    const downloaded = await File.downloadFileAsync(uri, copy, { idempotent: true });
    await saveToLibraryAsync(phoneFile(downloaded).uri);
    return 'saved';
  } finally {
    removeQuietly(phoneFile(copy));
  }
}

export const mediaLibrary: MediaLibrary = { saveImage };

export type { MediaLibrary, SaveImageResult };
export default mediaLibrary;
