// Browser: the front camera, a stream facing the driver (the back camera's browserStream); the preview is
// mirrored like a phone's selfie view, the still is not and is 750 pixels wide.
import React, { forwardRef, useImperativeHandle } from 'react';

import { CameraVideo, captureStill, useCameraStream } from '../camera/browserStream';
import type { FrontCameraHandle, FrontCameraPhoto, FrontCameraProps } from './types';

const PHOTO_WIDTH = 750;

export const FrontCamera = forwardRef<FrontCameraHandle, FrontCameraProps>(function FrontCamera({ style, onError, onPreviewStart, onPreviewStop }, ref) {
  const video = useCameraStream('user', { onStart: onPreviewStart, onStop: onPreviewStop, onError });
  useImperativeHandle(ref, () => ({
    takePicture: () => captureStill(video.current, { width: PHOTO_WIDTH, quality: 1 }),
  }));
  return <CameraVideo video={video} style={style} testID="front-camera" mirrored />;
});

export type { FrontCameraHandle, FrontCameraPhoto, FrontCameraProps };
