// Files go to the cloud object store under a key the backend issues a one-time token for; they are served
// back under CDN_URL. One generic upload for every feature (photos, recordings, pictures of pages).
import { NativeQiniu, type QiniuProgress, type QiniuUploadResult } from '../platform/qiniu';
import { random } from '../platform/random';
import { buildConfig } from './buildConfig';
import { xhr } from '../api/checked';
import { safetyCalls, using } from '../api/contract/lazy';

using(safetyCalls);

export type UploadResult = QiniuUploadResult & { url: string };

/** 16 hex digits of the text (FNV-1a, 64 bits): a file name that an object key takes as it is. */
export function digest(text: string): string {
  let hash = 0xcbf29ce484222325n;
  for (const char of text) {
    hash ^= BigInt(char.codePointAt(0) ?? 0);
    hash = (hash * 0x100000001b3n) & 0xffffffffffffffffn;
  }
  return hash.toString(16).padStart(16, '0');
}

/**
 * The name of a file stored without one: a digest of the time, the folder and a random part, so that two
 * uploads into one folder in the same millisecond never take the same key (a later one would replace the
 * earlier file).
 */
export function defaultFileName(folder: string, now = Date.now()): string {
  return digest(`${now}${folder}${random.randomDigits(16)}`);
}

/** The object key: "app_driver/3.x/" + "dev" or "pro" + "/" + folder + "/" + file name. */
export function objectKey(folder: string, fileName: string): string {
  return `app_driver/3.x/${buildConfig.Debug ? 'dev' : 'pro'}/${folder}/${fileName}`;
}

/** Subscribers of the running upload's progress (the trip recorder's upload bar, for one). */
export const Qiniu = {
  onProgress: null as ((progress: QiniuProgress) => void) | null,
  init(useHttps = true, resumable = false, retries = 3, chunkSize = 90, threshold = 90): void {
    NativeQiniu.init(useHttps, resumable, retries, chunkSize, threshold);
  },
  async upload(path: string, key: string, token: string): Promise<QiniuUploadResult> {
    const subscription = NativeQiniu.addProgressListener((progress) => Qiniu.onProgress?.(progress));
    try {
      return await NativeQiniu.upload(path, key, token);
    } finally {
      subscription.remove();
    }
  },
  cancel(): void {
    NativeQiniu.cancel();
  },
};

/**
 * Stores the file at `path` in `folder`; answers the store's result with `url` (the address the store answers
 * under CDN_URL, else CDN_URL + key), or false when
 * the backend issued no token. A token request that fails at the HTTP level rejects, as the request does.
 */
export async function qiniuUpload(folder: string, path: string, fileName?: string): Promise<UploadResult | false> {
  const name = fileName ?? defaultFileName(folder);
  const upKey = objectKey(folder, name);
  const res = await xhr(safetyCalls.uploadToken, { upKey });
  if (!res?.success) return false;
  const token = res.data?.resultUrl;
  if (typeof token !== 'string' || token === '') return false;
  Qiniu.init();
  const result = await Qiniu.upload(path.replace('file://', ''), upKey, token);
  // A private file is shown through the address the store answers (signed, for a while); without one, the
  // file's address under CDN_URL.
  const answered = typeof result.url === 'string' && result.url.startsWith(`${buildConfig.CDN_URL}`) ? result.url : undefined;
  return { ...result, url: answered ?? `${buildConfig.CDN_URL}${upKey}` };
}

export default qiniuUpload;
