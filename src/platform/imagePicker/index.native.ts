import {
  getMediaLibraryPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
} from 'expo-image-picker';
import { Platform } from 'react-native';

import { pickFromLibrary } from './pickFromLibrary';
import type { ImagePicker } from './types';

export * from './types';

// iOS picks through the system's out-of-process picker, which needs no grant. Android asks for the storage
// permission up to version 12 (the library answers "granted" from 13 on, where the system picker needs none).
async function ensureLibraryAccess(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  try {
    const current = await getMediaLibraryPermissionsAsync();
    if (current.granted) return true;
    if (!current.canAskAgain) return false;
    return (await requestMediaLibraryPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

export const imagePicker: ImagePicker = { ensureLibraryAccess, pickFromLibrary };

export default imagePicker;
