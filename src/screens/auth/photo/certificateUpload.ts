// What the upload step decides on its own: the bounds of the shrunk photo and the stored URL's suffix.

export const DEFAULT_MAX_WIDTH = 1080;
export const DEFAULT_MAX_HEIGHT = 1920;

export const ROTATE_SUFFIX = '?imageMogr2/rotate/-90';
export const SLIM_SUFFIX = '?imageslim';

const positive = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : fallback);

/** The `image` section of the remote configuration, or 1080 by 1920 where it says nothing. */
export function resizeBounds(image: unknown): { maxWidth: number; maxHeight: number } {
  const section = image && typeof image === 'object' ? (image as { maxWidth?: unknown; maxHeight?: unknown }) : {};
  return { maxWidth: positive(section.maxWidth, DEFAULT_MAX_WIDTH), maxHeight: positive(section.maxHeight, DEFAULT_MAX_HEIGHT) };
}

/** A photo taller than wide is served turned by the file server; every other photo slimmed. */
export function storedUrl(url: string, orientation: number | undefined, picture: { width?: number; height?: number }): string {
  const tall = !!picture.width && !!picture.height && picture.height > picture.width;
  return `${url}${orientation && tall ? ROTATE_SUFFIX : SLIM_SUFFIX}`;
}

export const UPLOAD_FAILED = '抱歉图片上传失败，请重新拍照！';
export const UPLOAD_SECONDS = 30;
