// Browser side: the picture is drawn rotated and scaled onto a canvas and encoded as JPEG; the copy lives as
// an object URL for the page's lifetime (a browser has no file paths, so `outputPath` does not apply).
import { compressionOf, fitWithin, type ImageResizer, type ResizeRequest, type Size } from './types';

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('image could not be loaded'));
    image.src = uri;
  });
}

function toJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('image could not be encoded'))),
      'image/jpeg',
      compressionOf(quality),
    );
  });
}

async function resize({ uri, maxWidth, maxHeight, quality, rotation }: ResizeRequest): Promise<string> {
  const image = await loadImage(uri);
  const radians = ((rotation % 360) * Math.PI) / 180;
  const cos = Math.abs(Math.cos(radians));
  const sin = Math.abs(Math.sin(radians));
  const source: Size = { width: image.naturalWidth, height: image.naturalHeight };
  const turned: Size = {
    width: source.width * cos + source.height * sin,
    height: source.width * sin + source.height * cos,
  };
  const target = fitWithin(turned, maxWidth, maxHeight);
  const scale = target.width / turned.width;

  const canvas = document.createElement('canvas');
  canvas.width = target.width;
  canvas.height = target.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas context');
  // JPEG has no transparency: fill the corners a rotation leaves uncovered.
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, target.width, target.height);
  context.translate(target.width / 2, target.height / 2);
  context.rotate(radians);
  context.scale(scale, scale);
  context.drawImage(image, -source.width / 2, -source.height / 2);

  return URL.createObjectURL(await toJpeg(canvas, quality));
}

export const imageResizer: ImageResizer = { resize };

export type { ImageResizer, ResizeRequest };
export default imageResizer;
