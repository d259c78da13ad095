// Reads QR codes from camera frames in JavaScript, for browsers without a BarcodeDetector (Firefox, Safari, most
// desktop Chromium builds). Loaded only where it is needed.
import jsQR from 'jsqr';

export interface FramePixels {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

/** The longer side a frame is scaled down to before it is read: a phone camera's QR code stays readable. */
export const READ_SIZE = 800;

/** The text of the QR code in the picture (dark on light or light on dark), or null. */
export function readQrCode(frame: FramePixels): string | null {
  const code = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'attemptBoth' });
  return code && code.data ? code.data : null;
}

/** The size a frame of width × height is read at. */
export function readSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, READ_SIZE / Math.max(width, height, 1));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Reads the video's current frame through a canvas of its own; no text while the video shows nothing yet. */
export function createVideoReader(): (video: HTMLVideoElement) => string[] {
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  return (video) => {
    if (!context || !video.videoWidth || !video.videoHeight) return [];
    const { width, height } = readSize(video.videoWidth, video.videoHeight);
    if (canvas.width !== width) canvas.width = width;
    if (canvas.height !== height) canvas.height = height;
    context.drawImage(video, 0, 0, width, height);
    const text = readQrCode(context.getImageData(0, 0, width, height));
    return text ? [text] : [];
  };
}
