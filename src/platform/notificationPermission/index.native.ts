// Android: from version 13 on notices need the runtime permission POST_NOTIFICATIONS; before, the app's notification
// setting is read from the app's own upload service module (on when the module cannot tell). iOS: nothing to ask.
import { NativeModules, PermissionsAndroid, Platform } from 'react-native';

import type { NotificationPermissionPlatform, NotificationStatus } from './types';

const ANDROID_13_API = 33;

interface NotificationSettingNative {
  areNotificationsEnabled?(callback: (enabled: unknown) => void): void;
}

function readSetting(): Promise<NotificationStatus> {
  const module = NativeModules.UploadLocation as NotificationSettingNative | undefined;
  const read = module?.areNotificationsEnabled;
  if (typeof read !== 'function') return Promise.resolve('granted');
  return new Promise((resolve) => read.call(module, (enabled) => resolve(enabled === false ? 'blocked' : 'granted')));
}

const permission = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;

function fromRequest(answer: string): NotificationStatus {
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'blocked';
  return 'denied';
}

const none: NotificationPermissionPlatform = {
  model: 'none',
  check: async () => 'granted',
  request: async () => 'granted',
};

const legacy: NotificationPermissionPlatform = {
  model: 'status',
  check: readSetting,
  request: readSetting,
};

const runtime: NotificationPermissionPlatform = {
  model: 'runtime',
  check: async () => ((await PermissionsAndroid.check(permission)) ? 'granted' : 'denied'),
  request: async () => fromRequest(await PermissionsAndroid.request(permission)),
};

function pick(): NotificationPermissionPlatform {
  if (Platform.OS !== 'android') return none;
  return Number(Platform.Version) >= ANDROID_13_API ? runtime : legacy;
}

export const notificationPermission: NotificationPermissionPlatform = pick();

export type * from './types';
export default notificationPermission;
