// Browser: the library's file input opens the system's file chooser (the driver's click that led here
// still counts as the user's gesture); a file input needs no permission.
import { launchImageLibraryAsync } from 'expo-image-picker';

import { libraryOptions, pickFailure, toPickerResponse, type ImagePicker, type LibraryPickRequest } from './types';

export * from './types';

async function ensureLibraryAccess(): Promise<boolean> {
  return true;
}

async function pickFromLibrary(request: LibraryPickRequest) {
  try {
    return toPickerResponse(await launchImageLibraryAsync(libraryOptions(request)));
  } catch (error) {
    return pickFailure(error);
  }
}

export const imagePicker: ImagePicker = { ensureLibraryAccess, pickFromLibrary };

export default imagePicker;
