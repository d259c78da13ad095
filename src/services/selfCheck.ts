// The checks of the order-taking self-check and the fixes it offers. Each check answers a row status and never
// fails: an error counts as abnormal.
import { Platform } from 'react-native';

import { getDriverInfoByLoginUserId } from '../api/authApi';
import { Toast } from '../components/Toast';
import { NativeUtils } from '../platform/nativeUtils';
import { OpenSettings } from '../platform/openSettings';
import { permissions as permissionsPlatform } from '../platform/permissions';
import { checkPermission, openUrl } from './permissions';
import { isNetConnected } from './request';

/** 0 checking, 1 normal, 2 abnormal. */
export type CheckStatus = 0 | 1 | 2;

export const ABNORMAL: CheckStatus = 2;
export const NORMAL: CheckStatus = 1;

export async function checkNetwork(): Promise<CheckStatus> {
  try {
    return (await isNetConnected()) ? NORMAL : ABNORMAL;
  } catch {
    return ABNORMAL;
  }
}

function ask<T>(query: (callback: (value: T) => void) => void): Promise<T> {
  return new Promise((resolve, reject) => {
    try {
      query(resolve);
    } catch (error) {
      reject(error);
    }
  });
}

/** Android: the location service on and, from API level 23, the fine-location permission held. */
async function androidLocation(): Promise<CheckStatus> {
  if (!(await ask<boolean>((cb) => NativeUtils.isLocationEnabled(cb)))) return ABNORMAL;
  if (Number(Platform.Version) < 23) return NORMAL;
  return (await permissionsPlatform.check('location')).status === 'granted' ? NORMAL : ABNORMAL;
}

/** iOS (and the browser): status 0 is location services off; 1 and 2 may use location; any other code may not. */
async function statusLocation(): Promise<CheckStatus> {
  const first = await ask<number>((cb) => NativeUtils.locationAuthorizationStatus(cb));
  if (first === 0) return ABNORMAL;
  const status = await ask<number>((cb) => NativeUtils.locationAuthorizationStatus(cb));
  return status === 1 || status === 2 ? NORMAL : ABNORMAL;
}

export async function checkLocation(): Promise<CheckStatus> {
  try {
    return permissionsPlatform.locationDialogFlavour === 'android' ? await androidLocation() : await statusLocation();
  } catch {
    return ABNORMAL;
  }
}

/** Normal when the certification record says the driver may take orders. */
export async function checkAccount(): Promise<CheckStatus> {
  try {
    const res = await getDriverInfoByLoginUserId();
    return res?.data?.isAuth === true ? NORMAL : ABNORMAL;
  } catch {
    return ABNORMAL;
  }
}

/** The network settings on Android, the app's settings page on iOS; where neither opens, the driver is told why. */
export async function openNetworkFix(): Promise<void> {
  if (permissionsPlatform.locationDialogFlavour === 'ios') {
    if (!(await openUrl('app-settings:'))) Toast.show('无法打开系统设置，请手动前往设置检查网络');
    return;
  }
  const result = await OpenSettings.openNetworkSettings().catch(() => ({ opened: false, message: undefined }));
  if (!result.opened) Toast.show(result.message ?? '无法打开系统设置，请手动前往设置检查网络');
}

export async function openLocationFix(): Promise<void> {
  await checkPermission();
}

export const selfCheck = { checkNetwork, checkLocation, checkAccount, openNetworkFix, openLocationFix };
export default selfCheck;
