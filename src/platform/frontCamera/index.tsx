// Browser: the front camera through getUserMedia in a <video>; a still is drawn onto a canvas 750 pixels wide
// and encoded as JPEG. The preview is mirrored like a phone's selfie view; the still is not.
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { FrontCameraHandle, FrontCameraPhoto, FrontCameraProps } from './types';

const PHOTO_WIDTH = 750;

function encode(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('photo could not be encoded'))), 'image/jpeg', 1);
  });
}

export const FrontCamera = forwardRef<FrontCameraHandle, FrontCameraProps>(function FrontCamera({ style, onError, onPreviewStart, onPreviewStop }, ref) {
  const video = useRef<HTMLVideoElement | null>(null);
  const failed = useRef(onError);
  const started = useRef(onPreviewStart);
  const stoppedPreview = useRef(onPreviewStop);
  useEffect(() => {
    failed.current = onError;
    started.current = onPreviewStart;
    stoppedPreview.current = onPreviewStop;
  }, [onError, onPreviewStart, onPreviewStop]);

  useEffect(() => {
    let stream: MediaStream | null = null;
    let stopped = false;
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!media?.getUserMedia) {
      failed.current?.({ denied: false, message: 'no camera in this browser' });
      return undefined;
    }
    media
      .getUserMedia({ video: { facingMode: { ideal: 'user' } }, audio: false })
      .then(async (got) => {
        if (stopped) {
          got.getTracks().forEach((t) => t.stop());
          return;
        }
        stream = got;
        const element = video.current;
        if (!element) return;
        // A track that ends (camera unplugged, taken by another app) stops the preview.
        got.getVideoTracks().forEach((track) => track.addEventListener('ended', () => stoppedPreview.current?.()));
        element.srcObject = got;
        await element.play();
        if (!stopped) started.current?.();
      })
      .catch((err: unknown) => {
        const name = err instanceof Error ? err.name : '';
        failed.current?.({ denied: name === 'NotAllowedError' || name === 'SecurityError', message: err instanceof Error ? err.message : String(err) });
      });
    return () => {
      stopped = true;
      stream?.getTracks().forEach((t) => t.stop());
      if (stream) stoppedPreview.current?.();
    };
  }, []);

  useImperativeHandle(ref, () => ({
    async takePicture(): Promise<FrontCameraPhoto> {
      const element = video.current;
      if (!element || !element.videoWidth) throw new Error('no preview');
      const canvas = document.createElement('canvas');
      canvas.width = PHOTO_WIDTH;
      canvas.height = Math.round((element.videoHeight / element.videoWidth) * PHOTO_WIDTH);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      context.drawImage(element, 0, 0, canvas.width, canvas.height);
      const uri = URL.createObjectURL(await encode(canvas));
      return { path: uri, uri, width: canvas.width, height: canvas.height };
    },
  }));

  return (
    <View style={style}>
      <video
        ref={video}
        muted
        playsInline
        data-testid="front-camera"
        style={{ width: '100%', height: '100%', objectFit: 'cover', transform: 'scaleX(-1)' }}
      />
    </View>
  );
});

export type { FrontCameraHandle, FrontCameraPhoto, FrontCameraProps };
