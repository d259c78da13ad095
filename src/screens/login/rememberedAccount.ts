// The remembered account "local_user_account" {mobile, agreement}. Its password never goes into this record:
// it stays in the protected credential store.
import {
  forgetAccountPassword,
  getAccountPassword,
  saveAccountPassword,
} from '../../services/credentials';
import { storage } from '../../services/storage';
import { storageKeys } from '../../services/storageKeys';

export interface RememberedAccount {
  mobile?: string;
  agreement?: boolean;
}

/** The remembered account; an unreadable record counts as none. */
export async function readRememberedAccount(): Promise<RememberedAccount> {
  try {
    const value = await storage.getObject<unknown>(storageKeys.localUserAccount);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
    const { mobile, agreement } = value as Record<string, unknown>;
    return {
      ...(typeof mobile === 'string' ? { mobile } : {}),
      ...(typeof agreement === 'boolean' ? { agreement } : {}),
    };
  } catch {
    return {};
  }
}

/** The phone-number screens replace the record whole, and the remembered password goes with the old one. */
export async function rememberPhoneNumber(mobile: string, agreement: boolean): Promise<void> {
  await storage.setObject(storageKeys.localUserAccount, { mobile, agreement });
  await forgetAccountPassword();
}

/** The password screen keeps the number with consent and the typed password in the credential store. */
export async function rememberPasswordLogin(mobile: string, password: string): Promise<void> {
  await storage.setObject(storageKeys.localUserAccount, { mobile, agreement: true });
  await saveAccountPassword(password);
}

/** The password kept for `mobile`, when that number is the remembered account. */
export async function rememberedPasswordFor(mobile: string): Promise<string | null> {
  const account = await readRememberedAccount();
  if (!mobile || account.mobile !== mobile) return null;
  const password = await getAccountPassword();
  return password ? password : null;
}

/** The phone change ends the remembered account and its password. */
export async function forgetRememberedAccount(): Promise<void> {
  await storage.removeItem(storageKeys.localUserAccount).catch(() => undefined);
  await forgetAccountPassword();
}
