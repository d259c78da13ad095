import { NativeQiniu } from '../platform/qiniu';
import { buildConfig } from './buildConfig';
import { xhrRequest } from './request';
import { random } from '../platform/random';
import { defaultFileName, digest, objectKey, qiniuUpload, Qiniu } from './upload';

jest.mock('../platform/qiniu');
jest.mock('../platform/random');
jest.mock('./request', () => ({ xhrRequest: jest.fn() }));

const tokenRequest = xhrRequest as jest.MockedFunction<typeof xhrRequest>;
const store = NativeQiniu as unknown as { upload: jest.Mock; addProgressListener: jest.Mock };
const env = buildConfig.Debug ? 'dev' : 'pro';

beforeEach(() => {
  tokenRequest.mockReset();
  store.upload.mockClear();
});

describe('qiniuUpload', () => {
  it('asks a token for exactly the key, stores the file without "file://" and answers its CDN address', async () => {
    tokenRequest.mockResolvedValue({ success: true, data: { resultUrl: 'tok-1' } });
    const result = await qiniuUpload('user/auth', 'file:///cache/a.jpg', 'a1');
    const key = `app_driver/3.x/${env}/user/auth/a1`;
    expect(tokenRequest).toHaveBeenCalledWith('/quarloQiniu/getToken', 'POST', { upKey: key });
    expect(store.upload).toHaveBeenCalledWith('/cache/a.jpg', key, 'tok-1');
    expect(result).toEqual({ status: 200, key, url: `${buildConfig.CDN_URL}${key}` });
  });

  it('answers false when no token is issued, and keeps a failed store status for the caller', async () => {
    tokenRequest.mockResolvedValueOnce({ success: false, errors: [{ code: 1, message: 'no' }] });
    await expect(qiniuUpload('user/auth', 'blob:x')).resolves.toBe(false);
    expect(store.upload).not.toHaveBeenCalled();
    tokenRequest.mockResolvedValueOnce({ success: true, data: { resultUrl: 't' } });
    store.upload.mockResolvedValueOnce({ status: 401 });
    await expect(qiniuUpload('user/auth', 'blob:x', 'n')).resolves.toMatchObject({ status: 401, url: expect.stringContaining('/user/auth/n') });
  });

  it('names a file by a digest by default and keeps a folder ending in "/" as given', async () => {
    tokenRequest.mockResolvedValue({ success: true, data: { resultUrl: 't' } });
    await qiniuUpload('user/auth/car/', 'blob:x');
    const key = store.upload.mock.calls[0][1] as string;
    expect(key).toMatch(new RegExp(`^app_driver/3\\.x/${env}/user/auth/car//[0-9a-f]{16}$`));
    expect(objectKey('audio/2027/01/20270101/A1', 'r.aac')).toBe(`app_driver/3.x/${env}/audio/2027/01/20270101/A1/r.aac`);
    expect(digest('1user/auth')).not.toBe(digest('2user/auth'));
  });

  it('gives two unnamed files of one folder in the same millisecond different keys', async () => {
    const digits = random.randomDigits as jest.Mock;
    digits.mockReturnValueOnce('1111111111111111').mockReturnValueOnce('2222222222222222');
    tokenRequest.mockResolvedValue({ success: true, data: { resultUrl: 't' } });
    const clock = jest.spyOn(Date, 'now').mockReturnValue(1_800_000_000_000);
    try {
      await qiniuUpload('user/face', 'blob:a');
      await qiniuUpload('user/face', 'blob:b');
    } finally {
      clock.mockRestore();
    }
    const [first, second] = store.upload.mock.calls.map((call) => call[1] as string);
    expect(first).not.toBe(second);
    expect(defaultFileName('user/face', 1)).toMatch(/^[0-9a-f]{16}$/);
  });

  it('hands progress to the hook only while its upload runs', async () => {
    const remove = jest.fn();
    let forward: ((p: { key: string; percent: number }) => void) | undefined;
    store.addProgressListener.mockImplementationOnce((listener) => {
      forward = listener;
      return { remove };
    });
    const onProgress = jest.fn();
    Qiniu.onProgress = onProgress;
    store.upload.mockImplementationOnce(async (_p: string, key: string) => {
      forward?.({ key, percent: 0.5 });
      return { status: 200 };
    });
    await Qiniu.upload('/a', 'k', 't');
    expect(onProgress).toHaveBeenCalledWith({ key: 'k', percent: 0.5 });
    expect(remove).toHaveBeenCalled();
    Qiniu.onProgress = null;
  });
});
