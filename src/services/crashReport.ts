// Bridge to the native crash reporter (Android; elsewhere the platform layer does nothing). Failures are only
// printed: nothing reaches the caller.
import { device } from '../platform/device';
import { NativeUtils } from '../platform/nativeUtils';

function guarded(action: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    console.log(`crash report ${action} failed`, String(err));
  }
}

/** Hands the device model and the device id to the crash reporter. */
async function init(): Promise<void> {
  try {
    const info = await device.getDeviceInfo();
    guarded('setBuglyDeviceModel', () => NativeUtils.setBuglyDeviceModel(info.model));
    guarded('setBuglyDeviceId', () => NativeUtils.setBuglyDeviceId(info.deviceId));
  } catch (err) {
    console.log('crash report init failed', String(err));
  }
}

function setBuglyUserId(id: string | number): void {
  guarded('setBuglyUserId', () => NativeUtils.setBuglyUserId(String(id)));
}

function putUserData(key: string, value: unknown): void {
  guarded('setBuglyPutUserData', () => NativeUtils.setBuglyPutUserData(key, String(value)));
}

export const crashReport = { init, setBuglyUserId, putUserData };

export default crashReport;
