import type { StyleProp, ViewStyle } from 'react-native';

import type { CameraPhoto } from '../camera/types';

/** A still photo of the front camera: a file on phones, an in-memory JPEG address in the browser. */
export type FrontCameraPhoto = CameraPhoto;

export interface FrontCameraHandle {
  /** A still of the running preview, upright and not mirrored; fails when none can be taken. */
  takePicture(): Promise<FrontCameraPhoto>;
}

export interface FrontCameraProps {
  style?: StyleProp<ViewStyle>;
  /** The camera could not be started; `denied` when the user refused it. */
  onError?: (error: { denied: boolean; message: string }) => void;
  /** The live preview has started showing pictures. */
  onPreviewStart?: () => void;
  /** The live preview has stopped (the camera was released or lost). */
  onPreviewStop?: () => void;
}
