/** One resize: a JPEG copy of the picture at `uri` that fits within `maxWidth` × `maxHeight`. */
export interface ResizeRequest {
  uri: string;
  maxWidth: number;
  maxHeight: number;
  /** 0 to 100. */
  quality: number;
  /** Degrees clockwise. */
  rotation: number;
  /** Folder for the copy; phones only (the browser keeps the copy in memory). */
  outputPath?: string;
}

export interface ImageResizer {
  /** The address of the copy; fails when the picture cannot be read or written. */
  resize(request: ResizeRequest): Promise<string>;
}

export interface Size {
  width: number;
  height: number;
}

/** The largest size with the same proportions that fits within the bounds; a picture is never enlarged. */
export function fitWithin(size: Size, maxWidth: number, maxHeight: number): Size {
  const scale = Math.min(1, maxWidth / size.width, maxHeight / size.height);
  if (!(scale > 0) || !Number.isFinite(scale)) throw new Error('invalid image bounds');
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}

/** JPEG quality as the encoders take it (0 to 1). */
export function compressionOf(quality: number): number {
  if (!Number.isFinite(quality)) return 1;
  return Math.min(1, Math.max(0, quality / 100));
}
