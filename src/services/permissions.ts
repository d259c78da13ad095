import { AppState, Linking } from 'react-native';

import { permissions as permissionsPlatform } from '../platform/permissions';
import type { PermissionKind } from '../platform/permissions/types';
import { systemSettings } from '../platform/systemSettings';
import { store } from '../store';
import { Toast } from '../components/Toast';
import { logUploader } from './logUploader';

/** The location explanations of AppDialog: services off ("gps-") or permission missing ("location-"). */
export type LocationDialogType =
  | 'gps-android'
  | 'location-android'
  | 'gps-ios'
  | 'location-ios'
  | 'gps-web'
  | 'location-web';

/** The banner is on screen this long before the caller raises the system prompt. */
export const PERMISSION_BANNER_LEAD_MS = 800;

type DialogAnswer = unknown;
let locationPermissionDialogCallback: ((answer: DialogAnswer) => void) | null = null;

/** What AppDialog calls with the driver's answer: "confirm" for "立即设置", anything else for "稍后设置". */
export function getLocationPermissionDialogCallback(): ((answer: DialogAnswer) => void) | null {
  return locationPermissionDialogCallback;
}

function explain(type: LocationDialogType): Promise<DialogAnswer> {
  return new Promise((resolve) => {
    locationPermissionDialogCallback = (answer) => {
      locationPermissionDialogCallback = null;
      resolve(answer);
    };
    store.dispatch({ type: 'CHANGE_APP_DIALOG', data: { type, show: true } });
  });
}

/** Opens the page and answers once the driver is back (false when no page could be opened). */
function visitSettings(page: 'services' | 'app'): Promise<boolean> {
  // In the browser the setting is changed in place; the driver's confirmation is the return.
  if (!systemSettings.leavesApp) return Promise.resolve(true);
  return new Promise((resolve) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
      resolve(true);
    });
    const giveUp = () => {
      subscription.remove();
      resolve(false);
    };
    const open = page === 'services' ? systemSettings.openLocationSettings : systemSettings.openAppSettings;
    open().then((result) => {
      if (!result.opened) giveUp();
    }, giveUp);
  });
}

async function locationGranted(ask: 'check' | 'request'): Promise<boolean> {
  return (await permissionsPlatform[ask]('location')).status === 'granted';
}

async function permissionStep(): Promise<boolean> {
  try {
    if (await locationGranted('check')) return true;
    if (await locationGranted('request')) return true;
  } finally {
    hidePermissionDescriptionModal();
  }
  const flavour = permissionsPlatform.locationDialogFlavour;
  if ((await explain(`location-${flavour}`)) !== 'confirm') return false;
  if (!(await visitSettings('app'))) return false;
  // Android's app page is where the permission is set: look, don't ask again.
  if (flavour === 'android') return locationGranted('check');
  if (!(await permissionsPlatform.isLocationServiceEnabled())) return false;
  return permissionStep();
}

async function evaluate(): Promise<boolean> {
  if (!(await permissionsPlatform.isLocationServiceEnabled())) {
    if ((await explain(`gps-${permissionsPlatform.locationDialogFlavour}`)) !== 'confirm') return false;
    if (!(await visitSettings('services'))) return false;
    if (!(await permissionsPlatform.isLocationServiceEnabled())) return false;
  }
  return permissionStep();
}

let inFlight: Promise<boolean> | null = null;

/**
 * Whether location may be used: location services on and the permission held, after explaining and a
 * visit to the settings where something is missing. Always answers yes or no, never fails. Checks that
 * overlap (timers, screens) share one answer, so one dialog explains for all of them.
 */
export function checkPermission(): Promise<boolean> {
  if (inFlight) return inFlight;
  const run = evaluate().catch((error: unknown) => {
    locationPermissionDialogCallback = null;
    const text = error instanceof Error ? error.message : String(error);
    void logUploader.upload({ message: `权限判断出错:${text}` }, 'location');
    return false;
  });
  inFlight = run.finally(() => {
    inFlight = null;
  });
  return inFlight;
}

export const locationPermission = { checkPermission };

export function showPermissionDescriptionModal(title: string, description: string): Promise<void> {
  store.dispatch({ type: 'CHANGE_PERMISSION_DESCRIPTION_MODAL', data: { visible: true, title, description } });
  return new Promise((resolve) => setTimeout(resolve, PERMISSION_BANNER_LEAD_MS));
}

export function hidePermissionDescriptionModal(): void {
  store.dispatch({ type: 'CHANGE_PERMISSION_DESCRIPTION_MODAL', data: { visible: false } });
}

/**
 * The system prompt for one runtime permission, behind the banner that says why: answers whether it is
 * granted; a failure answers false.
 */
export async function requestPermission(kind: PermissionKind, title: string, description: string): Promise<boolean> {
  try {
    if ((await permissionsPlatform.check(kind)).status === 'granted') return true;
    await showPermissionDescriptionModal(title, description);
    try {
      return (await permissionsPlatform.request(kind)).status === 'granted';
    } finally {
      hidePermissionDescriptionModal();
    }
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    void logUploader.upload({ message: `权限判断出错:${text}`, permission: kind }, 'permission');
    return false;
  }
}

/** The app's page of the system settings; the callback follows the attempt. */
export async function openAppSetting(callback: () => void = () => {}): Promise<void> {
  const result = await systemSettings.openAppSettings().catch(() => ({ opened: false, message: undefined }));
  if (!result.opened && result.message) Toast.show(result.message);
  callback();
}

/** Opens the URL when the system has something to open it with; answers whether it was opened. */
export async function openUrl(url: string): Promise<boolean> {
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

export default openUrl;
