// Phones: the app's native object-store module "NativeQiniu" and its "uploadProgress" events.
import { NativeEventEmitter, NativeModules } from 'react-native';

import type { NativeQiniuModule, QiniuProgress, QiniuUploadResult } from './types';

interface RawQiniu {
  setParams?: (...values: unknown[]) => void;
  uploadFile?: (path: string, key: string, token: string) => Promise<QiniuUploadResult>;
  cancelTask?: () => void;
}

const raw = NativeModules.NativeQiniu as RawQiniu | undefined;
const emitter = raw ? new NativeEventEmitter(NativeModules.NativeQiniu) : null;

const missing: QiniuUploadResult = { status: -1, message: 'NativeQiniu is not part of this build' };

export const NativeQiniu: NativeQiniuModule = {
  init(useHttps, resumable, retries, chunkSize, threshold) {
    raw?.setParams?.(useHttps, resumable, retries, chunkSize, threshold);
  },
  async upload(path, key, token) {
    if (!raw?.uploadFile) return missing;
    return raw.uploadFile(path, key, token);
  },
  cancel() {
    raw?.cancelTask?.();
  },
  addProgressListener(listener) {
    if (!emitter) return { remove() {} };
    const subscription = emitter.addListener('uploadProgress', (event: QiniuProgress) => listener(event));
    return { remove: () => subscription.remove() };
  },
};

export type { NativeQiniuModule, QiniuProgress, QiniuUploadResult };
export default NativeQiniu;
