// Android: the app's native module "OpenSettings"; without it, and on iOS, the toolkit's Linking opens the
// nearest page the system offers.
import { Linking, NativeModules, Platform } from 'react-native';

import type { OpenSettingsModule, OpenSettingsResult } from './types';

interface OpenSettingsNative {
  openAppInfoSetting?(callback: (answer: unknown) => void): void;
  openLocationSetting?(callback: (answer: unknown) => void): void;
  openNetworkSettings?(): void;
}

export const OPEN_FAILED_MESSAGE = '无法打开系统设置，请手动前往设置';

const native = Platform.OS === 'android' ? (NativeModules.OpenSettings as OpenSettingsNative | undefined) : undefined;

async function attempt(open: () => Promise<unknown> | void): Promise<OpenSettingsResult> {
  try {
    await open();
    return { opened: true };
  } catch (err) {
    // The driver reads a plain sentence; the system's own wording is kept for the log.
    return { opened: false, message: OPEN_FAILED_MESSAGE, detail: String(err) };
  }
}

function viaNative(name: 'openAppInfoSetting' | 'openLocationSetting'): (() => Promise<void>) | null {
  const fn = native?.[name];
  if (typeof fn !== 'function') return null;
  return () => new Promise<void>((resolve) => fn.call(native, () => resolve()));
}

function androidIntent(action: string): () => Promise<void> {
  return () => Linking.sendIntent(action);
}

export const OpenSettings: OpenSettingsModule = {
  async openAppInfoSetting(callback) {
    const result = await attempt(viaNative('openAppInfoSetting') ?? (() => Linking.openSettings()));
    callback?.(result);
    return result;
  },
  async openLocationSetting(callback) {
    const open =
      viaNative('openLocationSetting') ??
      (Platform.OS === 'android' ? androidIntent('android.settings.LOCATION_SOURCE_SETTINGS') : () => Linking.openSettings());
    const result = await attempt(open);
    callback?.(result);
    return result;
  },
  openNetworkSettings() {
    if (typeof native?.openNetworkSettings === 'function') return attempt(() => native.openNetworkSettings?.());
    return attempt(
      Platform.OS === 'android' ? androidIntent('android.settings.WIRELESS_SETTINGS') : () => Linking.openSettings(),
    );
  },
};

export type { OpenSettingsModule, OpenSettingsResult };
export default OpenSettings;
