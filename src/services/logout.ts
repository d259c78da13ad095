// The end of a driver's session on this phone: the settings logout and the exit from the cancellation waiting
// page. Both stop every piece of session work, empty what the store holds of the driver and clear the local
// storage, so that the next driver who logs in on the same phone sees nothing of the last one.
import { Toast } from '../components/Toast';
import { CLEAR_DRIVER_DATA, store } from '../store';
import { forgetAccountPassword, removeUserInfo } from './credentials';
import { logUploader } from './logUploader';
import { navigate } from './navigationService';
import { endSessionWork } from './sessionWork';
import { storage } from './storage';
import { storageKeys } from './storageKeys';
import { stopEpidemicPreventionSpotCheck } from './spotCheck';

/** Stops the session's work and empties the driver's records in the store. */
export function endDriverSession(reason: string): void {
  endSessionWork(reason);
  try {
    stopEpidemicPreventionSpotCheck();
  } catch {
    // the spot check has nothing running
  }
  store.dispatch({ type: 'SET_USER_INFO', userInfo: {} });
  store.dispatch({ type: 'SET_DRIVER_INFO', driverInfo: {} });
  store.dispatch({ type: 'SET_DRIVER_AUTH_INFO', driverAuthInfo: {} });
  // No answer yet: the next running-order question goes to the backend.
  store.dispatch({ type: 'CHANGE_HAS_ONGOING_ORDER', flg: null });
  store.dispatch({ type: CLEAR_DRIVER_DATA });
}

/** Removes every key but `keep`, one by one: the way out when the store cannot be cleared at once. */
async function removeAllBut(keep: readonly string[]): Promise<boolean> {
  try {
    const keys = await storage.getAllKeys();
    await Promise.all(keys.filter((key) => !keep.includes(key)).map((key) => storage.removeItem(key)));
    return true;
  } catch {
    return false;
  }
}

/**
 * Clears the local storage but for `keep` (written back afterwards; `restoreEmpty` names those written back
 * as an empty text when they held nothing). Answers what failed, in the driver's words.
 */
async function clearStorageKeeping(keep: readonly string[], restoreEmpty: readonly string[]): Promise<string[]> {
  const failures: string[] = [];
  const kept = await Promise.all(keep.map(async (key) => [key, await storage.getItem(key, null)] as const));
  let cleared = true;
  try {
    await storage.clear();
  } catch {
    cleared = await removeAllBut(keep);
  }
  if (!cleared) failures.push('本地数据未能全部清除');
  // The token lives in the protected store: it goes with the account record.
  await removeUserInfo().catch(() => failures.push('登录信息未能清除'));
  const restored = await Promise.all(
    kept.map(([key, value]) => {
      if (typeof value === 'string') return storage.setItem(key, value);
      return restoreEmpty.includes(key) ? storage.setItem(key, '') : Promise.resolve(true);
    }),
  );
  if (restored.some((ok) => !ok)) failures.push('已保存的账号信息未能保留');
  return failures;
}

function reportFailures(kind: string, failures: string[]): void {
  if (failures.length === 0) return;
  Toast.show(`退出登录时${failures.join('，')}`);
  void logUploader.upload({ message: `${kind}未完成`, failures: failures.join(';') }, 'login');
}

/**
 * The settings logout: keeps the saved account, the driver's pop-up notice record, the training progress and
 * the trip recordings still to be uploaded, hides the grab list's pull-down hint and opens the login form
 * without the silent login. With `openLogin` false the screen shown stays (a failed face check's result, whose
 * back controls open the login): the session is over at once, so a restart no longer finds it.
 */
export async function loginOut(openLogin = true): Promise<void> {
  const messagesKey = `${storageKeys.saveMessagesPrefix}${store.getState().common.driverInfo?.id ?? ''}`;
  endDriverSession('logout');
  const restoreEmpty = [storageKeys.localUserAccount, messagesKey, storageKeys.userLearningCompleted];
  const failures = await clearStorageKeeping([...restoreEmpty, storageKeys.localAudioRecorder], restoreEmpty);
  if (!(await storage.setItem(storageKeys.dropDownRefreshModal, 'true'))) failures.push('本地设置未能保存');
  if (openLogin) navigate('Login', { logout: true });
  reportFailures('退出登录', failures);
}

/**
 * Leaving the cancellation waiting page: nothing of the account stays on the phone, not even the saved number,
 * except the trip recordings still to be uploaded for their driver.
 */
let exiting: Promise<void> | null = null;

export function exitCancelledAccount(): Promise<void> {
  // The header button and the back key may both fire: one exit runs.
  exiting ??= runExit().finally(() => {
    exiting = null;
  });
  return exiting;
}

async function runExit(): Promise<void> {
  endDriverSession('logoff_exit');
  const failures = await clearStorageKeeping([storageKeys.localAudioRecorder], []);
  await forgetAccountPassword();
  navigate('Login', { logout: true });
  reportFailures('退出注销等待页', failures);
}

export const logout = { loginOut, exitCancelledAccount, endDriverSession };
export default logout;
