// Phones: the front camera through expo-camera's camera view; stills are not mirrored.
import { CameraView } from 'expo-camera';
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';

import { photoFromFile } from '../camera/types';
import type { FrontCameraHandle, FrontCameraPhoto, FrontCameraProps } from './types';

export const FrontCamera = forwardRef<FrontCameraHandle, FrontCameraProps>(function FrontCamera({ style, onError, onPreviewStart, onPreviewStop }, ref) {
  const camera = useRef<CameraView>(null);
  const stop = useRef(onPreviewStop);
  useEffect(() => {
    stop.current = onPreviewStop;
  }, [onPreviewStop]);
  // The preview ends with the view.
  useEffect(() => () => stop.current?.(), []);
  useImperativeHandle(ref, () => ({
    async takePicture(): Promise<FrontCameraPhoto> {
      return photoFromFile(await camera.current?.takePictureAsync({ quality: 1, exif: false }));
    },
  }));
  return (
    <CameraView
      ref={camera}
      style={style}
      facing="front"
      mirror={false}
      mode="picture"
      active
      onCameraReady={() => onPreviewStart?.()}
      onMountError={(event) => onError?.({ denied: false, message: event.message })}
    />
  );
});

export type { FrontCameraHandle, FrontCameraPhoto, FrontCameraProps };
