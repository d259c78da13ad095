// The logged-in account is kept in two halves: the plain record under "local_user_info" and its login token
// in the protected credential store. Everything that writes, reads or removes the stored account goes
// through here so the token never lands in plain storage.
import { credentialStore } from '../platform/credentials';
import { storage } from './storage';
import { storageKeys } from './storageKeys';

const TOKEN_KEY = 'login_token';
const PASSWORD_KEY = 'account_password';

export interface StoredUserInfo {
  token?: string;
  [key: string]: any;
}

async function readSecret(key: string): Promise<string | null> {
  try {
    return await credentialStore.getSecret(key);
  } catch {
    return null;
  }
}

/** Stores the account: the record without `token` in plain storage, the token in the credential store. */
export async function saveUserInfo(userInfo: StoredUserInfo | null | undefined): Promise<boolean> {
  const { token, ...plain } = userInfo ?? {};
  try {
    if (typeof token === 'string' && token !== '') await credentialStore.setSecret(TOKEN_KEY, token);
    else await credentialStore.deleteSecret(TOKEN_KEY);
  } catch {
    return false;
  }
  return storage.setObject(storageKeys.localUserInfo, plain);
}

/**
 * The stored account with its token joined in, or null when no account record is stored. A record that is
 * not JSON fails the call (the caller decides what a damaged store means).
 */
export async function readStoredUserInfo(): Promise<StoredUserInfo | null> {
  const plain = await storage.getObject<StoredUserInfo | null>(storageKeys.localUserInfo);
  if (plain === undefined || plain === null || typeof plain !== 'object' || Array.isArray(plain)) return null;
  if (typeof plain.token === 'string' && plain.token !== '') {
    // A token found in plain storage is moved to the protected store; if that store fails, it is dropped
    // from plain storage all the same (the driver logs in again rather than keep it in the clear).
    if (!(await saveUserInfo(plain))) {
      const { token: _token, ...rest } = plain;
      await storage.setObject(storageKeys.localUserInfo, rest);
    }
    return plain;
  }
  const token = await readSecret(TOKEN_KEY);
  return token ? { ...plain, token } : { ...plain };
}

/**
 * Removes the stored account, its token and the copy of the driver's record together: a session the backend
 * ended leaves nothing of the driver on the phone but the remembered number and password.
 */
export async function removeUserInfo(): Promise<void> {
  await Promise.all([
    storage.removeItem(storageKeys.localUserInfo),
    storage.removeItem(storageKeys.localDriverInfo),
    credentialStore.deleteSecret(TOKEN_KEY).catch(() => undefined),
  ]);
}

export async function saveAccountPassword(password: string): Promise<boolean> {
  try {
    await credentialStore.setSecret(PASSWORD_KEY, password);
    return true;
  } catch {
    return false;
  }
}

/** The remembered password, or null when none is kept. */
export function getAccountPassword(): Promise<string | null> {
  return readSecret(PASSWORD_KEY);
}

export async function forgetAccountPassword(): Promise<void> {
  await credentialStore.deleteSecret(PASSWORD_KEY).catch(() => undefined);
}

export const credentials = {
  saveUserInfo,
  readStoredUserInfo,
  removeUserInfo,
  saveAccountPassword,
  getAccountPassword,
  forgetAccountPassword,
};

export default credentials;
