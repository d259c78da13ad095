import { launchImageLibraryAsync } from 'expo-image-picker';

import { libraryOptions, pickFailure, toPickerResponse, type LibraryPickRequest, type ImagePickerResponse } from './types';

/** One pick from the library through the picker (phones and the browser alike), as the picker answered it. */
export async function pickFromLibrary(request: LibraryPickRequest): Promise<ImagePickerResponse> {
  try {
    return toPickerResponse(await launchImageLibraryAsync(libraryOptions(request)));
  } catch (error) {
    return pickFailure(error);
  }
}
