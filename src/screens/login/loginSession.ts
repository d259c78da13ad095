// Steps shared by the login screens once the backend has accepted a driver.
import { networkIdBindApi } from '../../api/accountApi';
import { Loading } from '../../components/Loading';
import { saveUserInfo } from '../../services/credentials';
import { APP_GLOBAL_EVENT, appEvents } from '../../services/events';
import { initDriverInfo } from '../../services/trackService';
import { store } from '../../store';
import type { UserInfo } from '../../store/types';

/** Holds the new account in the store and stores it (the token in the protected store). */
export async function storeLoggedInAccount(userInfo: UserInfo): Promise<void> {
  store.dispatch({ type: 'SET_USER_INFO', userInfo });
  await saveUserInfo(userInfo);
}

/** Binds a network identity that waits for this login; a failed binding leaves it waiting, silently. */
export async function bindPendingNetworkId(): Promise<void> {
  const networkId = store.getState().common.networkId;
  if (!networkId) return;
  const res = await networkIdBindApi({ networkId });
  if (res?.success && res.data) store.dispatch({ type: 'CHANGE_NET_WORK_ID', data: undefined });
}

export function emitLoginSuccess(): void {
  appEvents.emit(APP_GLOBAL_EVENT, { type: 'login_success' });
}

/** The set-up followed by "login_success", which follows whatever the set-up's outcome. */
export async function setUpAndAnnounce(): Promise<void> {
  try {
    await initDriverInfo();
  } finally {
    emitLoginSuccess();
  }
}

let silentSetUp: Promise<void> | null = null;

/**
 * The set-up of a stored account under "验证登录...". Two callers at once (a login screen that mounts while
 * the password screen finishes a reset) share one run.
 */
export function runStoredAccountSetUp(): Promise<void> {
  if (silentSetUp) return silentSetUp;
  Loading.show('验证登录...');
  silentSetUp = setUpAndAnnounce().finally(() => {
    Loading.hide();
    silentSetUp = null;
  });
  return silentSetUp;
}
