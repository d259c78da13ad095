// Phones: the back camera through expo-camera's camera view.
import { CameraView } from 'expo-camera';
import React, { forwardRef, useImperativeHandle, useRef } from 'react';

import { photoFromFile, type BackCameraHandle, type BackCameraProps, type CameraDevices, type CameraPhoto } from './types';

export const BackCamera = forwardRef<BackCameraHandle, BackCameraProps>(function BackCamera({ style, onPreviewStarted, onError }, ref) {
  const camera = useRef<CameraView>(null);
  useImperativeHandle(ref, () => ({
    async takePicture(): Promise<CameraPhoto> {
      return photoFromFile(await camera.current?.takePictureAsync({ quality: 1, skipProcessing: false }));
    },
  }));
  return (
    <CameraView
      ref={camera}
      style={style}
      facing="back"
      mode="picture"
      active
      onCameraReady={() => onPreviewStarted?.()}
      onMountError={(event) => onError?.(event.message)}
    />
  );
});

export const cameraDevices: CameraDevices = {
  hasBackCamera: async () => true,
  onChange: () => ({ remove() {} }),
};

export type { BackCameraHandle, BackCameraProps, CameraPhoto };
