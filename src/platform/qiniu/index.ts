// Browser: the object store's form upload over HTTP (fields token, key and file), with upload progress. The
// file is read from its address first: a kept file ("kept:", a trip recording), a blob: address of a photo
// taken or resized on the page, or any URL.
import { settings } from '../../services/buildConfig';
import { KEPT_SCHEME, readKeptFile } from '../keptFiles/browserStore';
import { timedFetch } from '../timedFetch';
import type { NativeQiniuModule, QiniuProgress, QiniuUploadResult } from './types';

const listeners = new Set<(progress: QiniuProgress) => void>();
let running: XMLHttpRequest | null = null;

async function readFile(path: string): Promise<Blob> {
  if (path.startsWith(KEPT_SCHEME)) {
    const kept = await readKeptFile(path);
    if (!kept) throw new Error('the kept file holds nothing');
    return kept;
  }
  return timedFetch(path, {}, (res) => {
    if (!res.ok) throw new Error(`file could not be read (${res.status})`);
    return res.blob();
  });
}

function post(form: FormData, key: string): Promise<QiniuUploadResult> {
  return new Promise((resolve) => {
    const xhr = new XMLHttpRequest();
    running = xhr;
    xhr.open('POST', settings.QINIU_UPLOAD_URL);
    xhr.upload.onprogress = (event) => {
      if (!event.lengthComputable) return;
      listeners.forEach((listener) => listener({ key, percent: event.loaded / event.total }));
    };
    xhr.onload = () => {
      let body: Record<string, unknown> = {};
      try {
        body = JSON.parse(xhr.responseText) as Record<string, unknown>;
      } catch {
        // the status says what happened
      }
      resolve({ ...body, status: xhr.status });
    };
    xhr.onerror = () => resolve({ status: -1, message: 'network failure' });
    xhr.onabort = () => resolve({ status: -2, message: 'cancelled' });
    xhr.ontimeout = () => resolve({ status: -1, message: 'timed out' });
    xhr.timeout = 60_000;
    xhr.send(form);
  }).finally(() => {
    running = null;
  }) as Promise<QiniuUploadResult>;
}

export const NativeQiniu: NativeQiniuModule = {
  init() {
    // The form upload has nothing to configure.
  },
  async upload(path, key, token) {
    let file: Blob;
    try {
      file = await readFile(path);
    } catch (err) {
      return { status: -4, message: err instanceof Error ? err.message : 'file could not be read' };
    }
    const form = new FormData();
    form.append('token', token);
    form.append('key', key);
    form.append('file', file, key.split('/').pop() || 'file');
    return post(form, key);
  },
  cancel() {
    running?.abort();
  },
  addProgressListener(listener) {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
};

export type { NativeQiniuModule, QiniuProgress, QiniuUploadResult };
export default NativeQiniu;
