import { NativeUtils as RealNativeUtils } from '../platform/nativeUtils';
import { crashReport } from './crashReport';

jest.mock('../platform/nativeUtils');
const NativeUtils = RealNativeUtils as jest.Mocked<Required<typeof RealNativeUtils>>;
jest.mock('../platform/device', () => ({
  device: { getDeviceInfo: jest.fn(async () => ({ model: 'Pixel 9', deviceId: 'dev-1' })) },
}));

beforeEach(() => jest.clearAllMocks());

describe('crash bridge', () => {
  it('hands the model and the device id to the crash reporter', async () => {
    await crashReport.init();
    expect(NativeUtils.setBuglyDeviceModel).toHaveBeenCalledWith('Pixel 9');
    expect(NativeUtils.setBuglyDeviceId).toHaveBeenCalledWith('dev-1');
  });

  it('swallows a failing native module: nothing reaches the caller', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    NativeUtils.setBuglyDeviceModel.mockImplementationOnce(() => {
      throw new Error('no reporter');
    });
    NativeUtils.setBuglyUserId.mockImplementationOnce(() => {
      throw new Error('no reporter');
    });
    await expect(crashReport.init()).resolves.toBeUndefined();
    expect(() => crashReport.setBuglyUserId(13800000001)).not.toThrow();
    // the device id still goes over after the model failed
    expect(NativeUtils.setBuglyDeviceId).toHaveBeenCalledWith('dev-1');
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });

  it('passes user data as text', () => {
    crashReport.putUserData('orderCount', 3);
    crashReport.setBuglyUserId(13800000001);
    expect(NativeUtils.setBuglyPutUserData).toHaveBeenCalledWith('orderCount', '3');
    expect(NativeUtils.setBuglyUserId).toHaveBeenCalledWith('13800000001');
  });
});
