// Shared test double: every upload is stored; tests change the answer with mockResolvedValueOnce.
import type { NativeQiniuModule, QiniuUploadResult } from '../types';

export const NativeQiniu: NativeQiniuModule & { upload: jest.Mock<Promise<QiniuUploadResult>, [string, string, string]> } = {
  init: jest.fn(),
  upload: jest.fn(async (_path: string, key: string, _token: string): Promise<QiniuUploadResult> => ({ status: 200, key })),
  cancel: jest.fn(),
  addProgressListener: jest.fn(() => ({ remove: jest.fn() })),
};

export default NativeQiniu;
