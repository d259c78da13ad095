import type { StyleProp, ViewStyle } from 'react-native';

/** A still photo of a camera: a file on phones, an in-memory JPEG address in the browser. */
export interface CameraPhoto {
  path: string;
  uri: string;
  width: number;
  height: number;
}

export interface BackCameraHandle {
  /** Takes a still photo from the running preview; fails when no photo can be taken. */
  takePicture(): Promise<CameraPhoto>;
}

export interface BackCameraProps {
  style?: StyleProp<ViewStyle>;
  /** The preview shows pictures from now on. */
  onPreviewStarted?: () => void;
  /** The camera could not be started (no camera, refused, in use). */
  onError?: (message: string) => void;
}

export interface CameraDevices {
  /** Whether the device has a back camera (a browser: any camera, preferring one facing away). */
  hasBackCamera(): Promise<boolean>;
  /** Called whenever cameras come or go. */
  onChange(listener: () => void): { remove(): void };
}

/** A photo of the phone's camera view as a file path and its file address. */
export function photoFromFile(photo: { uri?: string; width: number; height: number } | undefined): CameraPhoto {
  if (!photo?.uri) throw new Error('no photo');
  const path = photo.uri.replace(/^file:\/\//, '');
  return { path, uri: `file://${path}`, width: photo.width, height: photo.height };
}
