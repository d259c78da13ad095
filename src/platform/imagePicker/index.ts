// Browser: the library's file input opens the system's file chooser (the driver's click that led here
// still counts as the user's gesture); a file input needs no permission.
import { pickFromLibrary } from './pickFromLibrary';
import type { ImagePicker } from './types';

export * from './types';

async function ensureLibraryAccess(): Promise<boolean> {
  return true;
}

export const imagePicker: ImagePicker = { ensureLibraryAccess, pickFromLibrary };

export default imagePicker;
