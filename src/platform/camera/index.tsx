// Browser: the back camera, a stream facing away from the driver (browserStream); stills at the camera's own size.
import React, { forwardRef, useImperativeHandle } from 'react';

import { CameraVideo, captureStill, useCameraStream } from './browserStream';
import type { BackCameraHandle, BackCameraProps, CameraDevices, CameraPhoto } from './types';

export const BackCamera = forwardRef<BackCameraHandle, BackCameraProps>(function BackCamera({ style, onPreviewStarted, onError }, ref) {
  const video = useCameraStream('environment', { onStart: onPreviewStarted, onError: (error) => onError?.(error.message) });
  useImperativeHandle(ref, () => ({
    takePicture: () => captureStill(video.current, { quality: 0.92 }),
  }));
  return <CameraVideo video={video} style={style} testID="back-camera" />;
});

export const cameraDevices: CameraDevices = {
  async hasBackCamera() {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.enumerateDevices) return false;
    try {
      const devices = await navigator.mediaDevices.enumerateDevices();
      return devices.some((d) => d.kind === 'videoinput');
    } catch {
      return false;
    }
  },
  onChange(listener) {
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!media?.addEventListener) return { remove() {} };
    media.addEventListener('devicechange', listener);
    return { remove: () => media.removeEventListener('devicechange', listener) };
  },
};

export type { BackCameraHandle, BackCameraProps, CameraPhoto };
