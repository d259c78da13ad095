// Steps shared by the login screens once the backend has accepted a driver.
import { networkIdBindApi } from '../../api/accountApi';
import { Loading } from '../../components/Loading';
import { saveUserInfo } from '../../services/credentials';
import { APP_GLOBAL_EVENT, appEvents } from '../../services/events';
import { initDriverInfo } from '../../services/trackService';
import { beginSession, isSessionEnded } from '../../services/sessionMark';
import { getUserInfo } from '../../services/userInfoService';
import { store } from '../../store';
import type { UserInfo } from '../../store/types';

/** Holds the new account in the store and stores it (the token in the protected store). */
export async function storeLoggedInAccount(userInfo: UserInfo): Promise<void> {
  beginSession();
  setSessionKept(false);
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

/** The set-up followed by "login_success", which follows whatever the set-up's outcome; answers the set-up's answer. */
export async function setUpAndAnnounce(): Promise<true | undefined> {
  try {
    return await initDriverInfo();
  } finally {
    emitLoginSuccess();
  }
}

/**
 * How the set-up of a stored account ended: `done` (the driver record came and its first screen opened),
 * `kept` (it failed, but the account still holds its token: offline, a server error, a backend out of reach)
 * or `ended` (no account is left, as after a rejected token).
 */
export type StoredAccountOutcome = 'done' | 'kept' | 'ended';

// Whether the stored account is kept after a failed set-up; the login screen offers to try again meanwhile.
let sessionKept = false;
const keptListeners = new Set<(kept: boolean) => unknown>();

function setSessionKept(kept: boolean): void {
  if (sessionKept === kept) return;
  sessionKept = kept;
  keptListeners.forEach((listener) => listener(kept));
}

export function isSessionKept(): boolean {
  return sessionKept;
}

/** Follows `isSessionKept`; answers the function that stops following. */
export function onSessionKeptChange(listener: (kept: boolean) => void | (() => void)): () => void {
  keptListeners.add(listener);
  return () => {
    keptListeners.delete(listener);
  };
}

/** Forgets a kept session (a logout, another account's login). */
export function forgetKeptSession(): void {
  setSessionKept(false);
}

async function stillHoldsToken(): Promise<boolean> {
  // A rejected token ended the session, whatever the store or the storage still hold.
  if (isSessionEnded()) return false;
  try {
    const userInfo = await getUserInfo();
    return !!(userInfo && userInfo.token);
  } catch {
    return false;
  }
}

async function setUpStoredAccount(): Promise<StoredAccountOutcome> {
  // The decision stores a new driver record exactly when it succeeded; a failed one leaves the store as it was.
  const recordBefore = store.getState().common.driverInfo;
  let ranToEnd: true | undefined;
  try {
    ranToEnd = await setUpAndAnnounce();
  } catch {
    // a failing step of the set-up counts as a failed set-up
  }
  // It stops early also for a pending cancellation, after it stored the record and opened its screen.
  if (ranToEnd === true || store.getState().common.driverInfo !== recordBefore) return 'done';
  // A rejected token ("60022") has removed the account by now; any other failure leaves it in place.
  return (await stillHoldsToken()) ? 'kept' : 'ended';
}

let silentSetUp: Promise<StoredAccountOutcome> | null = null;

/**
 * The set-up of a stored account under "验证登录..." (`quiet`: without the overlay, for the retries the login
 * screen makes by itself). Two callers at once (a login screen that mounts while the password screen finishes a
 * reset) share one run.
 */
export function runStoredAccountSetUp(quiet = false): Promise<StoredAccountOutcome> {
  if (silentSetUp) return silentSetUp;
  if (!quiet) Loading.show('验证登录...');
  silentSetUp = setUpStoredAccount()
    .then((outcome) => {
      setSessionKept(outcome === 'kept');
      return outcome;
    })
    .finally(() => {
      if (!quiet) Loading.hide();
      silentSetUp = null;
    });
  return silentSetUp;
}
