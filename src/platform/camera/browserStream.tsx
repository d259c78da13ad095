// Browser: a camera's live picture through getUserMedia in a <video>, and stills drawn from it onto a canvas
// and encoded as JPEG. The back and the front camera are both this, facing their own way.
import React, { useEffect, useRef, type RefObject } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { CameraPhoto } from './types';

export interface CameraStreamEvents {
  /** The preview shows pictures from now on. */
  onStart?: () => void;
  /** The preview has stopped: the camera was released, unplugged or taken by another app. */
  onStop?: () => void;
  /** The camera could not be started; `denied` when the driver (or the site settings) refused it. */
  onError?: (error: { denied: boolean; message: string }) => void;
}

/** Runs the camera facing `facing` into the returned <video> for as long as the component is mounted. */
export function useCameraStream(facing: 'user' | 'environment', events: CameraStreamEvents): RefObject<HTMLVideoElement | null> {
  const video = useRef<HTMLVideoElement | null>(null);
  const latest = useRef(events);
  useEffect(() => {
    latest.current = events;
  });

  useEffect(() => {
    let stream: MediaStream | null = null;
    let stopped = false;
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!media?.getUserMedia) {
      latest.current.onError?.({ denied: false, message: 'no camera in this browser' });
      return undefined;
    }
    media
      .getUserMedia({ video: { facingMode: { ideal: facing } }, audio: false })
      .then(async (got) => {
        if (stopped) {
          got.getTracks().forEach((t) => t.stop());
          return;
        }
        stream = got;
        const element = video.current;
        if (!element) return;
        got.getVideoTracks().forEach((track) => track.addEventListener('ended', () => latest.current.onStop?.()));
        element.srcObject = got;
        await element.play();
        if (!stopped) latest.current.onStart?.();
      })
      .catch((err: unknown) => {
        const name = err instanceof Error ? err.name : '';
        latest.current.onError?.({ denied: name === 'NotAllowedError' || name === 'SecurityError', message: err instanceof Error ? err.message : String(err) });
      });
    return () => {
      stopped = true;
      stream?.getTracks().forEach((t) => t.stop());
      if (stream) latest.current.onStop?.();
    };
  }, [facing]);

  return video;
}

function encode(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('photo could not be encoded'))), 'image/jpeg', quality);
  });
}

/** A still of the running preview as an in-memory JPEG, `width` pixels wide (the camera's own width when absent). */
export async function captureStill(element: HTMLVideoElement | null, { width, quality }: { width?: number; quality: number }): Promise<CameraPhoto> {
  if (!element || !element.videoWidth) throw new Error('no preview');
  const canvas = document.createElement('canvas');
  canvas.width = width ?? element.videoWidth;
  canvas.height = width ? Math.round((element.videoHeight / element.videoWidth) * width) : element.videoHeight;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  context.drawImage(element, 0, 0, canvas.width, canvas.height);
  const uri = URL.createObjectURL(await encode(canvas, quality));
  return { path: uri, uri, width: canvas.width, height: canvas.height };
}

export interface CameraVideoProps {
  video: RefObject<HTMLVideoElement | null>;
  style?: StyleProp<ViewStyle>;
  testID: string;
  /** Shown mirrored, like a phone's selfie view (the stills are not). */
  mirrored?: boolean;
}

export function CameraVideo({ video, style, testID, mirrored = false }: CameraVideoProps) {
  return (
    <View style={style}>
      <video
        ref={video}
        muted
        playsInline
        data-testid={testID}
        style={{ width: '100%', height: '100%', objectFit: 'cover', ...(mirrored ? { transform: 'scaleX(-1)' } : null) }}
      />
    </View>
  );
}
