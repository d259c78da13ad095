// Shared test double: every picture is saved; tests script failures with mockRejectedValueOnce.
import type { MediaLibrary, SaveImageResult } from '../types';

export const mediaLibrary: MediaLibrary & { saveImage: jest.Mock<Promise<SaveImageResult>, [string]> } = {
  saveImage: jest.fn(async (_uri: string): Promise<SaveImageResult> => 'saved'),
};

export default mediaLibrary;
