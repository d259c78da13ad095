// Withdrawing the consent to the agreements: all of the app's data goes, through the app's own native module.
import { NativeUtils } from '../platform/nativeUtils';
import { buildConfig } from './buildConfig';

export function appPackageId(): string {
  return buildConfig.Debug ? 'com.yondra.driver.dev' : 'com.yondra.driver';
}

/** Clears all of the app's data; a build whose native module cannot do it does nothing. */
export async function withdrawConsent(): Promise<void> {
  if (typeof NativeUtils.clearAllData !== 'function') return;
  await NativeUtils.clearAllData(appPackageId());
}

export const appData = { appPackageId, withdrawConsent };
export default appData;
