// The notification permission that the native upload service's foreground notice needs. Only Android asks for it;
// every other platform answers true at once.
import { AppState } from 'react-native';

import { askDialog } from '../components/askDialog';
import { Toast } from '../components/Toast';
import { notificationPermission as platform, type NotificationStatus } from '../platform/notificationPermission';
import { OpenSettings } from '../platform/openSettings';
import { store } from '../store';
import { selectAppApolloConfig } from '../store/common';
import { logUploader } from './logUploader';
import { hidePermissionDescriptionModal, showPermissionDescriptionModal } from './permissions';

export const NOTIFICATION_PERMISSION_TITLE = '通知授权提示';
export const NOTIFICATION_PERMISSION_TEXT =
  'App在您服务订单过程中，需要向您展示一个获取定位的前台通知，需要您授权通知权限，请前往设置允许';
export const NOTIFICATION_PERMISSION_CONFIRM = '前往允许';

const usable = (status: NotificationStatus) => status === 'granted' || status === 'unavailable' || status === 'limited';

async function currentStatus(): Promise<NotificationStatus> {
  const status = await platform.check();
  if (platform.model !== 'runtime' || status !== 'denied') return status;
  await showPermissionDescriptionModal(NOTIFICATION_PERMISSION_TITLE, NOTIFICATION_PERMISSION_TEXT);
  try {
    return await platform.request();
  } finally {
    hidePermissionDescriptionModal();
  }
}

function askToAllow(): Promise<'confirm' | 'cancel'> {
  const mandatory = selectAppApolloConfig(store.getState())?.notificationPer === true;
  return askDialog({
    title: NOTIFICATION_PERMISSION_TITLE,
    content: NOTIFICATION_PERMISSION_TEXT,
    confirmButtonText: NOTIFICATION_PERMISSION_CONFIRM,
    cancellable: !mandatory,
  });
}

/** Opens the app's page of the system settings and answers once the app is in the foreground again. */
async function visitAppSettings(): Promise<void> {
  let watch: { remove(): void } | null = null;
  const back = new Promise<void>((resolve) => {
    watch = AppState.addEventListener('change', (state) => {
      if (state === 'active') resolve();
    });
  });
  try {
    const result = await OpenSettings.openAppInfoSetting();
    // Nothing opened: there is no return to wait for; the question is asked again.
    if (!result.opened) {
      if (result.message) Toast.show(result.message);
      if (result.detail) void logUploader.upload({ message: '无法打开系统设置', detail: result.detail }, 'permission');
      return;
    }
    await back;
  } finally {
    (watch as { remove(): void } | null)?.remove();
  }
}

async function evaluate(): Promise<boolean> {
  for (;;) {
    let status: NotificationStatus;
    try {
      status = await currentStatus();
    } catch (error) {
      // A platform that cannot say is no reason to hold the reporting back.
      void logUploader.upload({ message: `通知权限判断出错:${String(error)}` }, 'permission');
      return true;
    }
    if (usable(status)) return true;
    if ((await askToAllow()) === 'cancel') return false;
    await visitAppSettings();
  }
}

let inFlight: Promise<boolean> | null = null;

/**
 * Whether the app may show notices. Where they are refused the driver is asked to allow them in the settings;
 * with `notificationPer` true the dialog has no way out, so the answer waits until they are allowed. Callers that
 * overlap share one answer (one dialog for all of them).
 */
export function getNotificationsPermission(): Promise<boolean> {
  if (platform.model === 'none') return Promise.resolve(true);
  inFlight ??= evaluate().finally(() => {
    inFlight = null;
  });
  return inFlight;
}

export default getNotificationsPermission;
