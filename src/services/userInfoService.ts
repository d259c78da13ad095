// The logged-in account for code outside the login screens (the request layer's account headers, the silent
// login). It needs nothing of the request layer; the spot check lives in spotCheck.ts above it.
import { store } from '../store';
import { readStoredUserInfo, removeUserInfo, type StoredUserInfo } from './credentials';
import { logUploader } from './logUploader';
import { navigate } from './navigationService';
import { isSessionEnded } from './sessionMark';

function common(): Record<string, any> {
  return (store.getState() as { common?: Record<string, any> }).common ?? {};
}

/** The stored account, or null; a damaged record counts as none and is removed. */
async function readStoredAccount(): Promise<StoredUserInfo | null> {
  try {
    return await readStoredUserInfo();
  } catch {
    await removeUserInfo().catch(() => undefined);
    void logUploader.upload({ message: '本地登录信息无法读取，已清除' }, 'login');
    return null;
  }
}

/**
 * The logged-in account (store first, then storage), or false when there is none or its token was rejected. With `redirect` and no
 * account the login screen opens and nothing is answered.
 */
export async function getUserInfo(redirect = false): Promise<StoredUserInfo | false | undefined> {
  // A rejected token is no login, whatever the store still holds.
  if (isSessionEnded()) {
    if (!redirect) return false;
    navigate('Login', { logout: true });
    return undefined;
  }
  let userInfo: StoredUserInfo = common().userInfo ?? {};
  if (!userInfo.token) {
    const stored = (await readStoredAccount()) ?? {};
    // A login that landed while storage was read wins over what storage held.
    const fresh: StoredUserInfo = common().userInfo ?? {};
    if (fresh.token) {
      userInfo = fresh;
    } else {
      userInfo = stored;
      store.dispatch({ type: 'SET_USER_INFO', userInfo });
    }
  }
  if (userInfo.token) return userInfo;
  if (!redirect) return false;
  navigate('Login', { logout: true });
  return undefined;
}

export const userInfoService = { getUserInfo };

export default userInfoService;
