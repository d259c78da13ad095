// Where each face flow leads once its photo has passed: the enrolment's stored photo and its way on, and the
// way on after a passed face check (the plate check, back to the order, or home).
import { Toast } from '../../components/Toast';
import { HOME_ROUTE, navigationReset } from '../../services/navigationService';
import { storage } from '../../services/storage';
import { storageKeys } from '../../services/storageKeys';
import { store } from '../../store';
import { markOrderFaceAuthPassed, type FaceAuthMode, type FaceAuthParams } from './faceAuthModes';

export const SUCCESS = 1;

export interface FaceAuthNavigation {
  replace(name: string, params?: object): void;
  goBack(): void;
  isFocused?(): boolean;
}

export function driver(): Record<string, any> {
  return (store.getState().common.driverInfo ?? {}) as Record<string, any>;
}

/** The new face photo is the driver's; an order that asked for it learns that its check passed. */
export function recordEnrolment(url: string, params: FaceAuthParams): void {
  store.dispatch({ type: 'CHANGE_DRIVER_AUTH_INFO', driverAuthInfo: { driverFacePhoto: url } });
  if (params.sourceType === 'order') markOrderFaceAuthPassed();
}

/** The enrolment's success, said, and its way on: the plate check, the route asked for, or back. */
export function leaveAfterEnrolment({ callBack, carVerification, sourceType }: FaceAuthParams, navigation: FaceAuthNavigation): void {
  Toast.show(!callBack && sourceType !== 'order' ? '更新照片成功！' : '人脸核验通过！', SUCCESS);
  if (!callBack) navigation.goBack();
  else if (carVerification) navigation.replace('LicensePlateNumberVerification', { callBack });
  // The home screen starts the stack afresh: back from it never returns to the consent.
  else if (callBack === HOME_ROUTE) navigationReset(0, HOME_ROUTE);
  else navigation.replace(callBack);
}

/** The way on after a passed check of the login or the order (the mask check stores its record instead). */
export async function leaveAfterCheck(mode: FaceAuthMode, params: FaceAuthParams, navigation: FaceAuthNavigation, live: () => boolean): Promise<void> {
  Toast.show('人脸核验成功！', SUCCESS);
  if (params.carVerification) {
    // The login check is done only once the plate check has passed too: that check stores its time. Until
    // then a restart goes on with the plate check.
    if (mode === 'login') await storage.setItem(`${storageKeys.plateCheckPendingPrefix}${driver().id}`, String(Date.now()));
    if (live()) navigation.replace('LicensePlateNumberVerification', mode === 'login' ? { loginCheck: true } : { callBack: HOME_ROUTE });
  } else if (mode === 'order') {
    navigation.goBack();
  } else {
    await storage.setItem(`${storageKeys.lastFaceAuthTimePrefix}${driver().id}`, String(Date.now()));
    if (live()) navigationReset(0, HOME_ROUTE);
  }
}
