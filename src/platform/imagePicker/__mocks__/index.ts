// Shared test double: the pictures may be read and the driver leaves the library without a pick; tests
// script other answers with mockResolvedValueOnce.
import type { ImagePicker, ImagePickerResponse, LibraryPickRequest } from '../types';

export * from '../types';

type Double = ImagePicker & {
  ensureLibraryAccess: jest.Mock<Promise<boolean>, []>;
  pickFromLibrary: jest.Mock<Promise<ImagePickerResponse>, [LibraryPickRequest]>;
  __reset(): void;
};

const granted = async () => true;
const cancelled = async (_request: LibraryPickRequest): Promise<ImagePickerResponse> => ({ didCancel: true });

export const imagePicker: Double = {
  ensureLibraryAccess: jest.fn(granted),
  pickFromLibrary: jest.fn(cancelled),
  __reset() {
    imagePicker.ensureLibraryAccess.mockReset().mockImplementation(granted);
    imagePicker.pickFromLibrary.mockReset().mockImplementation(cancelled);
  },
};

export default imagePicker;
