// Browser: the camera through getUserMedia in a <video>; a still is drawn onto a canvas and encoded as JPEG.
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { BackCameraHandle, BackCameraProps, CameraDevices, CameraPhoto } from './types';

function encode(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('photo could not be encoded'))), 'image/jpeg', 0.92);
  });
}

export const BackCamera = forwardRef<BackCameraHandle, BackCameraProps>(function BackCamera({ style, onPreviewStarted, onError }, ref) {
  const video = useRef<HTMLVideoElement | null>(null);
  const started = useRef(onPreviewStarted);
  const failed = useRef(onError);
  started.current = onPreviewStarted;
  failed.current = onError;

  useEffect(() => {
    let stream: MediaStream | null = null;
    let stopped = false;
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
      .then(async (media) => {
        if (stopped) {
          media.getTracks().forEach((t) => t.stop());
          return;
        }
        stream = media;
        const element = video.current;
        if (!element) return;
        element.srcObject = media;
        await element.play();
        started.current?.();
      })
      .catch((err: unknown) => failed.current?.(err instanceof Error ? err.message : 'camera unavailable'));
    return () => {
      stopped = true;
      stream?.getTracks().forEach((t) => t.stop());
    };
  }, []);

  useImperativeHandle(ref, () => ({
    async takePicture(): Promise<CameraPhoto> {
      const element = video.current;
      if (!element || !element.videoWidth) throw new Error('no preview');
      const canvas = document.createElement('canvas');
      canvas.width = element.videoWidth;
      canvas.height = element.videoHeight;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      context.drawImage(element, 0, 0, canvas.width, canvas.height);
      const uri = URL.createObjectURL(await encode(canvas));
      return { path: uri, uri, width: canvas.width, height: canvas.height };
    },
  }));

  return (
    <View style={style}>
      <video ref={video} muted playsInline data-testid="back-camera" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
    </View>
  );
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
