// Shared test double: the preview starts at once and every shot answers a landscape photo.
import React, { forwardRef, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { BackCameraHandle, BackCameraProps, CameraDevices, CameraPhoto } from '../types';

export const takePicture = jest.fn(async (): Promise<CameraPhoto> => ({ path: '/cache/photo.jpg', uri: 'file:///cache/photo.jpg', width: 4000, height: 3000 }));

export const BackCamera = forwardRef<BackCameraHandle, BackCameraProps>(function BackCamera({ onPreviewStarted }, ref) {
  useImperativeHandle(ref, () => ({ takePicture }));
  useEffect(() => {
    onPreviewStarted?.();
  }, [onPreviewStarted]);
  return <View testID="back-camera" />;
});

export const cameraDevices: CameraDevices & { hasBackCamera: jest.Mock } = {
  hasBackCamera: jest.fn(async () => true),
  onChange: jest.fn(() => ({ remove: jest.fn() })),
};
