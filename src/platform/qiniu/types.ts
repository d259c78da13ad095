/** The object store's answer for one upload; `status` 200 when the file was stored. */
export interface QiniuUploadResult {
  status: number;
  key?: string;
  hash?: string;
  message?: string;
  [field: string]: unknown;
}

/** Progress of the running upload: the object key and the share done (0 to 1). */
export interface QiniuProgress {
  key: string;
  percent: number;
}

export interface QiniuSubscription {
  remove(): void;
}

/** The app's object-store module: one upload at a time under a key the backend issued a token for. */
export interface NativeQiniuModule {
  /** Upload settings: HTTPS, the resumable-upload switch, retries and the chunk and threshold sizes. */
  init(useHttps: boolean, resumable: boolean, retries: number, chunkSize: number, threshold: number): void;
  /** Stores the file at `path` under `key`; a failure to store answers a status other than 200. */
  upload(path: string, key: string, token: string): Promise<QiniuUploadResult>;
  cancel(): void;
  addProgressListener(listener: (progress: QiniuProgress) => void): QiniuSubscription;
}
