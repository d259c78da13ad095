import { ImageManipulator, SaveFormat, type ImageManipulatorContext, type ImageRef } from 'expo-image-manipulator';
import { Directory, File } from 'expo-file-system';

import { compressionOf, fitWithin, type ImageResizer, type ResizeRequest } from './types';

// This file only runs on phones, but it is also type-checked against the packages' browser typings, which
// leave these members out; the shapes below are the phone API as used here.
type Manipulate = (source: string | ImageRef) => ImageManipulatorContext;
interface PhoneFile {
  uri: string;
  move(destination: PhoneFolder): Promise<void>;
}
interface PhoneFolder {
  uri: string;
  exists: boolean;
  create(options?: { intermediates?: boolean }): void;
}
const manipulator = ImageManipulator as unknown as { manipulate: Manipulate };
const PhoneFileClass = File as unknown as new (uri: string) => PhoneFile;
const PhoneFolderClass = Directory as unknown as new (uri: string) => PhoneFolder;

async function resize({ uri, maxWidth, maxHeight, quality, rotation, outputPath }: ResizeRequest): Promise<string> {
  // Rotate first, so the bounds apply to the picture as it will be seen.
  const rotating = manipulator.manipulate(uri);
  if (rotation) rotating.rotate(rotation);
  const rotated = await rotating.renderAsync();
  const target = fitWithin({ width: rotated.width, height: rotated.height }, maxWidth, maxHeight);

  const resizing = manipulator.manipulate(rotated);
  resizing.resize(target);
  const resized = await resizing.renderAsync();
  const saved = await resized.saveAsync({ format: SaveFormat.JPEG, compress: compressionOf(quality) });
  for (const shared of [rotating, rotated, resizing, resized]) shared.release();

  if (!outputPath) return saved.uri;
  const folder = new PhoneFolderClass(outputPath);
  if (!folder.exists) folder.create({ intermediates: true });
  const file = new PhoneFileClass(saved.uri);
  await file.move(folder);
  return file.uri;
}

export const imageResizer: ImageResizer = { resize };

export type { ImageResizer, ResizeRequest };
export default imageResizer;
