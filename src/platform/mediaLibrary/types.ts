/** saved: the picture is stored on the device; opened: the browser could only show it in a new tab. */
export type SaveImageResult = 'saved' | 'opened';

export interface MediaLibrary {
  /**
   * Stores the picture at `uri` (an http(s) address or, on phones, a local file) with the device's pictures:
   * the phone's album, or the browser's downloads. Fails when the picture cannot be fetched or stored.
   */
  saveImage(uri: string): Promise<SaveImageResult>;
}

const EXTENSIONS: Record<string, string> = {
  jpg: 'jpg',
  jpeg: 'jpg',
  png: 'png',
  gif: 'gif',
  webp: 'webp',
  heic: 'heic',
  bmp: 'bmp',
};

const MIME_EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/bmp': 'bmp',
};

/**
 * The file name a saved picture gets: our own name, with the extension of the address or else of the
 * content type ("jpg" when neither is a known picture type). The album needs an extension to file it.
 */
export function pictureFileName(uri: string, mimeType = '', now = Date.now()): string {
  const path = uri.split(/[?#]/)[0] ?? '';
  const last = path.slice(path.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  const fromPath = dot >= 0 ? EXTENSIONS[last.slice(dot + 1).toLowerCase()] : undefined;
  const fromType = MIME_EXTENSIONS[mimeType.split(';')[0]?.trim().toLowerCase() ?? ''];
  return `yondra_${now}.${fromPath ?? fromType ?? 'jpg'}`;
}

export function isWebAddress(uri: string): boolean {
  return /^https?:\/\//i.test(uri);
}
