import type { ImagePickerAsset, ImagePickerOptions, ImagePickerResult, MediaType } from 'expo-image-picker';

export type PickerMediaType = 'photo' | 'video' | 'mixed';

/** One photo (or clip) the driver picked. */
export interface PickedAsset {
  uri: string;
  width?: number;
  height?: number;
  fileName?: string;
  fileSize?: number;
  /** The content type, e.g. "image/jpeg". */
  type?: string;
}

/** permission: the app may not read the pictures; others: the pick itself failed. */
export type PickerErrorCode = 'permission' | 'others';

/** The picker's answer: `didCancel` when the driver left without a pick, else `assets`, or an error. */
export interface ImagePickerResponse {
  didCancel?: boolean;
  errorCode?: PickerErrorCode;
  errorMessage?: string;
  /** The failure's own text, for the log (never shown). */
  detail?: string;
  assets?: PickedAsset[];
}

export interface LibraryPickRequest {
  mediaType: PickerMediaType;
  /** 0 to 1; 1 keeps the picture as it is stored. */
  quality: number;
}

export interface ImagePicker {
  /** Whether the pictures may be read, asking the system where it still asks; never fails (false). */
  ensureLibraryAccess(): Promise<boolean>;
  /** The system photo library for one pick; never fails: a failure is answered with `errorCode` "others". */
  pickFromLibrary(request: LibraryPickRequest): Promise<ImagePickerResponse>;
}

const MEDIA_TYPES: Record<PickerMediaType, MediaType[]> = {
  photo: ['images'],
  video: ['videos'],
  mixed: ['images', 'videos'],
};

export function libraryOptions({ mediaType, quality }: LibraryPickRequest): ImagePickerOptions {
  return {
    mediaTypes: MEDIA_TYPES[mediaType] ?? MEDIA_TYPES.photo,
    allowsMultipleSelection: false,
    allowsEditing: false,
    quality: Number.isFinite(quality) ? Math.min(1, Math.max(0, quality)) : 1,
  };
}

function toPickedAsset(asset: ImagePickerAsset): PickedAsset {
  const picked: PickedAsset = { uri: asset.uri };
  if (asset.width) picked.width = asset.width;
  if (asset.height) picked.height = asset.height;
  if (asset.fileName) picked.fileName = asset.fileName;
  if (typeof asset.fileSize === 'number') picked.fileSize = asset.fileSize;
  if (asset.mimeType) picked.type = asset.mimeType;
  return picked;
}

export function toPickerResponse(result: ImagePickerResult): ImagePickerResponse {
  if (result.canceled || !result.assets || result.assets.length === 0) return { didCancel: true };
  return { assets: result.assets.map(toPickedAsset) };
}

/** A failed pick: `errorMessage` is for the driver, the failure's own text only in `detail` (for the log). */
export function pickFailure(error: unknown): ImagePickerResponse {
  return { errorCode: 'others', errorMessage: '图片获取失败', detail: String(error) };
}
