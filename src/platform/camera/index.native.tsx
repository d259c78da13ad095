// Phones: the back camera through expo-camera's camera view.
import { CameraView } from 'expo-camera';
import React, { forwardRef, useImperativeHandle, useRef } from 'react';

import type { BackCameraHandle, BackCameraProps, CameraDevices, CameraPhoto } from './types';

export const BackCamera = forwardRef<BackCameraHandle, BackCameraProps>(function BackCamera({ style, onPreviewStarted, onError }, ref) {
  const camera = useRef<CameraView>(null);
  useImperativeHandle(ref, () => ({
    async takePicture(): Promise<CameraPhoto> {
      const photo = await camera.current?.takePictureAsync({ quality: 1, skipProcessing: false });
      if (!photo?.uri) throw new Error('no photo');
      const path = photo.uri.replace(/^file:\/\//, '');
      return { path, uri: `file://${path}`, width: photo.width, height: photo.height };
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
