import { AppState, Linking } from 'react-native';

import { pickFailure, type ImagePickerResponse, type PickedAsset, type PickerMediaType } from '../platform/imagePicker/types';
import { fitWithin } from '../platform/imageResizer/types';
import { permissions as permissionsPlatform } from '../platform/permissions';
import type { PermissionKind } from '../platform/permissions/types';
import { systemSettings } from '../platform/systemSettings';
import type { OpenSettingsResult } from '../platform/systemSettings/types';
import { store } from '../store';
import { AlertDialog } from '../components/AlertDialog';
import { Toast } from '../components/Toast';
import { logUploader } from './logUploader';
import { TimeLimitError, withTimeLimit } from './timeLimit';

// The picker and the resizer come with the first pick, not with the first screen.
function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null; // fetched again by the next pick
      throw error;
    }));
}
const loadImagePicker = loadOnce(() => import('../platform/imagePicker').then((m) => m.imagePicker));
const loadImageResizer = loadOnce(() => import('../platform/imageResizer').then((m) => m.imageResizer));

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

// Every step of the location check has a bound, so that one step that never settles (a native query that
// does not answer, a dialog that is never drawn) cannot hold the check, and every check that joined it, for
// ever. A query answers at once on a working phone; the system prompt, the app's dialog and a trip to the
// settings wait for the driver, but not for ever.
export const LOCATION_QUERY_LIMIT_MS = 10000;
export const LOCATION_PROMPT_LIMIT_MS = 2 * 60 * 1000;
export const LOCATION_DRIVER_LIMIT_MS = 10 * 60 * 1000;

type DialogAnswer = unknown;
let locationPermissionDialogCallback: ((answer: DialogAnswer) => void) | null = null;

/** What AppDialog calls with the driver's answer: "confirm" for "立即设置", anything else for "稍后设置". */
export function getLocationPermissionDialogCallback(): ((answer: DialogAnswer) => void) | null {
  return locationPermissionDialogCallback;
}

function explain(type: LocationDialogType): Promise<DialogAnswer> {
  const answered = new Promise<DialogAnswer>((resolve) => {
    locationPermissionDialogCallback = (answer) => {
      locationPermissionDialogCallback = null;
      resolve(answer);
    };
    store.dispatch({ type: 'CHANGE_APP_DIALOG', data: { type, show: true } });
  });
  return withTimeLimit(answered, LOCATION_DRIVER_LIMIT_MS, `the "${type}" dialog`, () => {
    // Nobody answered: the dialog goes, so that the next check may explain again.
    locationPermissionDialogCallback = null;
    store.dispatch({ type: 'CHANGE_APP_DIALOG' });
  });
}

/** Opens the page and answers once the driver is back (false when no page could be opened). */
function visitSettings(page: 'services' | 'app'): Promise<boolean> {
  // In the browser the setting is changed in place; the driver's confirmation is the return.
  if (!systemSettings.leavesApp) return Promise.resolve(true);
  let subscription: { remove(): void } | null = null;
  const back = new Promise<boolean>((resolve) => {
    const watch = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      watch.remove();
      resolve(true);
    });
    subscription = watch;
    const giveUp = (detail?: string) => {
      watch.remove();
      if (detail) void logUploader.upload({ message: '无法打开系统设置', detail }, 'location');
      resolve(false);
    };
    const open = page === 'services' ? systemSettings.openLocationSettings : systemSettings.openAppSettings;
    withTimeLimit(open(), LOCATION_QUERY_LIMIT_MS, `opening the ${page} settings`).then(
      (result) => {
        if (!result.opened) giveUp(result.detail ?? result.message);
      },
      (error: unknown) => giveUp(String(error)),
    );
  });
  return withTimeLimit(back, LOCATION_DRIVER_LIMIT_MS, `the return from the ${page} settings`, () => subscription?.remove());
}

function locationServiceEnabled(): Promise<boolean> {
  return withTimeLimit(permissionsPlatform.isLocationServiceEnabled(), LOCATION_QUERY_LIMIT_MS, 'the location services query');
}

async function locationGranted(ask: 'check' | 'request'): Promise<boolean> {
  const limit = ask === 'check' ? LOCATION_QUERY_LIMIT_MS : LOCATION_PROMPT_LIMIT_MS;
  const answer = await withTimeLimit(permissionsPlatform[ask]('location'), limit, `the location permission ${ask}`);
  return answer.status === 'granted';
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
  if (!(await locationServiceEnabled())) return false;
  return permissionStep();
}

async function evaluate(): Promise<boolean> {
  if (!(await locationServiceEnabled())) {
    if ((await explain(`gps-${permissionsPlatform.locationDialogFlavour}`)) !== 'confirm') return false;
    if (!(await visitSettings('services'))) return false;
    if (!(await locationServiceEnabled())) return false;
  }
  return permissionStep();
}

let inFlight: Promise<boolean> | null = null;

/**
 * Whether location may be used: location services on and the permission held, after explaining and a
 * visit to the settings where something is missing. Always answers yes or no, never fails, and always
 * answers: a step that does not finish within its bound answers false (logged). Checks that overlap (timers,
 * screens) share one answer, so one dialog explains for all of them.
 */
export function checkPermission(): Promise<boolean> {
  if (inFlight) return inFlight;
  const run = evaluate().catch((error: unknown) => {
    locationPermissionDialogCallback = null;
    const message =
      error instanceof TimeLimitError
        ? `权限判断未完成:${error.message}`
        : `权限判断出错:${error instanceof Error ? error.message : String(error)}`;
    void logUploader.upload({ message }, 'location');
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
 * granted; a failure, or a prompt that does not answer within its bound, answers false.
 */
export async function requestPermission(kind: PermissionKind, title: string, description: string): Promise<boolean> {
  try {
    const held = await withTimeLimit(permissionsPlatform.check(kind), LOCATION_QUERY_LIMIT_MS, `the ${kind} permission check`);
    if (held.status === 'granted') return true;
    await showPermissionDescriptionModal(title, description);
    try {
      const answer = await withTimeLimit(permissionsPlatform.request(kind), LOCATION_PROMPT_LIMIT_MS, `the ${kind} permission prompt`);
      return answer.status === 'granted';
    } finally {
      hidePermissionDescriptionModal();
    }
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    void logUploader.upload({ message: `权限判断出错:${text}`, permission: kind }, 'permission');
    return false;
  }
}

/** Whether the permission is granted now, without asking; a failed query counts as not granted. */
export async function permissionGranted(kind: PermissionKind): Promise<boolean> {
  try {
    return (await permissionsPlatform.check(kind)).status === 'granted';
  } catch {
    return false;
  }
}

/**
 * Calls `listener` whenever a permission may have changed outside the app (back from the system settings; in a
 * browser also the page shown again, focused again, or a site permission changed), to look at it again.
 */
export function onPermissionMayHaveChanged(listener: () => void): { remove(): void } {
  try {
    return permissionsPlatform.onMayHaveChanged(listener);
  } catch {
    return { remove() {} };
  }
}

/** The app's page of the system settings; the callback follows the attempt. */
export async function openAppSetting(callback: () => void = () => {}): Promise<void> {
  const result = await withTimeLimit(systemSettings.openAppSettings(), LOCATION_QUERY_LIMIT_MS, 'opening the app settings').catch(
    (error: unknown): OpenSettingsResult => ({ opened: false, detail: String(error) }),
  );
  if (!result.opened) {
    if (result.detail) void logUploader.upload({ message: '无法打开系统设置', detail: result.detail }, 'permission');
    if (result.message) Toast.show(result.message);
  }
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

/** Texts of the notice shown when the pictures may not be read. */
export interface PermissionDeniedTexts {
  title: string;
  text: string;
  /** The button that opens the app's settings page. */
  reTryTitle: string;
  /** The button that dismisses the notice. */
  okTitle: string;
}

export interface ImageLibraryOptions {
  mediaType?: PickerMediaType;
  /** Larger photos are scaled down to fit (a JPEG copy). */
  maxWidth?: number;
  maxHeight?: number;
  /** 0 to 1. */
  quality?: number;
  /** Texts of a chooser between camera and library; the library opens directly, without one. */
  title?: string;
  cancelButtonTitle?: string;
  takePhotoButtonTitle?: string;
  permissionDenied?: Partial<PermissionDeniedTexts>;
}

export type ImageLibraryAnswer = ImagePickerResponse;
export type { PickedAsset };

type LibrarySettings = Required<Omit<ImageLibraryOptions, 'maxWidth' | 'maxHeight' | 'permissionDenied'>> &
  Pick<ImageLibraryOptions, 'maxWidth' | 'maxHeight'> & { permissionDenied: PermissionDeniedTexts };

export const IMAGE_LIBRARY_DELAY_MS = 200;

const libraryDefaults = (): LibrarySettings => ({
  mediaType: 'photo',
  quality: 1,
  title: '选择图片',
  cancelButtonTitle: '取消',
  takePhotoButtonTitle: '确定',
  permissionDenied: {
    title: '提示',
    text: '无法获取图片，请前往设置 》打开存储权限',
    reTryTitle: '确定',
    okTitle: '取消',
  },
});

function given<T extends object>(record: T | undefined): Partial<T> {
  return Object.fromEntries(Object.entries(record ?? {}).filter(([, value]) => value !== undefined)) as Partial<T>;
}

function librarySettings(options: ImageLibraryOptions | undefined): LibrarySettings {
  const defaults = libraryDefaults();
  const { permissionDenied, ...rest } = given(options);
  return {
    ...defaults,
    ...rest,
    permissionDenied: { ...defaults.permissionDenied, ...given(permissionDenied) },
  } as LibrarySettings;
}

/** The notice for refused access; both buttons answer the refusal, "确定" after opening the settings page. */
function explainRefusal(texts: PermissionDeniedTexts): Promise<ImagePickerResponse> {
  const refusal: ImagePickerResponse = { errorCode: 'permission', errorMessage: texts.text };
  return new Promise((resolve) => {
    AlertDialog(
      {
        title: texts.title,
        content: texts.text,
        confirmButtonText: texts.reTryTitle,
        cancelButtonText: texts.okTitle,
        cancellable: true,
      },
      (answer) => {
        if (answer === 'confirm') void openAppSetting(() => resolve(refusal));
        else resolve(refusal);
      },
    );
  });
}

const bound = (value: number | undefined): number =>
  typeof value === 'number' && value > 0 && Number.isFinite(value) ? value : Number.POSITIVE_INFINITY;

function jpegName(fileName: string | undefined): string | undefined {
  if (!fileName) return undefined;
  const dot = fileName.lastIndexOf('.');
  return `${dot > 0 ? fileName.slice(0, dot) : fileName}.jpg`;
}

async function fitPhoto(asset: PickedAsset, settings: LibrarySettings): Promise<PickedAsset> {
  const maxWidth = bound(settings.maxWidth);
  const maxHeight = bound(settings.maxHeight);
  if (asset.type?.startsWith('video/')) return asset;
  // Known to fit already, and no re-encoding asked for: kept as picked.
  const fits = !!asset.width && !!asset.height && asset.width <= maxWidth && asset.height <= maxHeight;
  if (fits && settings.quality >= 1) return asset;
  const imageResizer = await loadImageResizer();
  const uri = await imageResizer.resize({
    uri: asset.uri,
    maxWidth,
    maxHeight,
    quality: settings.quality * 100,
    rotation: 0,
  });
  const { fileSize: _size, ...rest } = asset;
  const fitted: PickedAsset = { ...rest, uri, type: 'image/jpeg' };
  if (asset.width && asset.height) Object.assign(fitted, fitWithin({ width: asset.width, height: asset.height }, maxWidth, maxHeight));
  const fileName = jpegName(asset.fileName);
  if (fileName) fitted.fileName = fileName;
  return fitted;
}

async function pickFromLibrary(settings: LibrarySettings): Promise<ImagePickerResponse> {
  try {
    const imagePicker = await loadImagePicker();
    if (!(await imagePicker.ensureLibraryAccess())) return await explainRefusal(settings.permissionDenied);
    const resizing = settings.maxWidth !== undefined || settings.maxHeight !== undefined;
    // A photo that is scaled down is encoded once, by the resize.
    const response = await imagePicker.pickFromLibrary({
      mediaType: settings.mediaType,
      quality: resizing ? 1 : settings.quality,
    });
    if (!resizing || !response.assets) return response;
    return { ...response, assets: await Promise.all(response.assets.map((asset) => fitPhoto(asset, settings))) };
  } catch (error) {
    return pickFailure(error);
  }
}

/**
 * One pick from the system photo library, 200 ms after the call, with `options` laid over the defaults.
 * `callback` receives the answer exactly once: {didCancel: true}, the picked photos in `assets`, or an error
 * (`errorCode` "permission" after the notice when the pictures may not be read).
 */
export function launchImageLibrary(
  options: ImageLibraryOptions = {},
  callback: (response: ImageLibraryAnswer) => void = () => {},
): void {
  const settings = librarySettings(options);
  // Fetched while the delay runs.
  loadImagePicker().catch(() => undefined);
  if (settings.maxWidth !== undefined || settings.maxHeight !== undefined) loadImageResizer().catch(() => undefined);
  setTimeout(() => {
    void pickFromLibrary(settings).then(callback);
  }, IMAGE_LIBRARY_DELAY_MS);
}

export default openUrl;

/** The system prompt alone, without the explaining banner (for screens that exist only to use it). */
export async function askPermission(kind: PermissionKind): Promise<boolean> {
  try {
    const held = await withTimeLimit(permissionsPlatform.check(kind), LOCATION_QUERY_LIMIT_MS, `the ${kind} permission check`);
    if (held.status === 'granted') return true;
    const answer = await withTimeLimit(permissionsPlatform.request(kind), LOCATION_PROMPT_LIMIT_MS, `the ${kind} permission prompt`);
    return answer.status === 'granted';
  } catch {
    return false;
  }
}
