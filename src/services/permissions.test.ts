import { AppState, type AppStateStatus } from 'react-native';

import { NativeAlertDialog, type DialogAnswer } from '../platform/alertDialog';
import { imagePicker } from '../platform/imagePicker';
import { imageResizer } from '../platform/imageResizer';
import { permissions as platform } from '../platform/permissions';
import { systemSettings } from '../platform/systemSettings';
import { store } from '../store';
import { logUploader } from './logUploader';
import {
  checkPermission,
  getLocationPermissionDialogCallback,
  LOCATION_DRIVER_LIMIT_MS,
  LOCATION_PROMPT_LIMIT_MS,
  LOCATION_QUERY_LIMIT_MS,
  hidePermissionDescriptionModal,
  launchImageLibrary,
  requestPermission,
  showPermissionDescriptionModal,
} from './permissions';

jest.mock('../platform/permissions');
jest.mock('../platform/imagePicker');
jest.mock('../platform/imageResizer', () => jest.requireActual('../platform/imageResizer/__mocks__/index'));
jest.mock('../platform/alertDialog');
jest.mock('../platform/systemSettings');
jest.mock('./logUploader', () => ({ logUploader: { upload: jest.fn(async () => undefined) } }));
jest.mock('../components/Toast', () => ({ Toast: { show: jest.fn() } }));

type Mocked<T> = T & { __reset(): void };
const perms = platform as Mocked<typeof platform> & {
  check: jest.Mock;
  request: jest.Mock;
  isLocationServiceEnabled: jest.Mock;
  locationDialogFlavour: string;
};
const settings = systemSettings as Mocked<typeof systemSettings> & {
  openAppSettings: jest.Mock;
  openLocationSettings: jest.Mock;
  leavesApp: boolean;
};

const { answerDialog: pressDialogButton } = jest.requireMock<{ answerDialog(answer: DialogAnswer): void }>('../platform/alertDialog');

const granted = { status: 'granted', canAskAgain: true };
const denied = { status: 'denied', canAskAgain: true };
const blocked = { status: 'denied', canAskAgain: false };

let appStateListeners: ((state: AppStateStatus) => void)[] = [];
const flush = () => new Promise((resolve) => setImmediate(resolve));
const dialog = () => store.getState().common.appDialog;

/** The driver answers the dialog the way AppDialog does: it closes, then the callback hears the press. */
async function answerDialog(answer: 'confirm' | 'cancel') {
  await flush();
  store.dispatch({ type: 'CHANGE_APP_DIALOG' });
  getLocationPermissionDialogCallback()?.(answer);
  await flush();
}
async function returnToApp() {
  await flush();
  [...appStateListeners].forEach((listener) => listener('active'));
  await flush();
}

beforeEach(() => {
  perms.__reset();
  settings.__reset();
  (logUploader.upload as jest.Mock).mockClear();
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return {
      remove: () => {
        appStateListeners = appStateListeners.filter((l) => l !== listener);
      },
    };
  });
});

describe('checkPermission', () => {
  it.each([
    ['held already', [granted], [], true, 0],
    ['granted at the prompt', [denied], [granted], true, 1],
  ])('answers without a dialog when %s', async (_label, checks, requests, expected, requestCount) => {
    checks.forEach((answer) => perms.check.mockResolvedValueOnce(answer));
    requests.forEach((answer) => perms.request.mockResolvedValueOnce(answer));
    await expect(checkPermission()).resolves.toBe(expected);
    expect(perms.request).toHaveBeenCalledTimes(requestCount);
    expect(dialog()).toBeUndefined();
  });

  it.each([
    ['refused, driver declines the dialog', denied, 'cancel', undefined, false],
    ['refused, back from the settings without granting', denied, 'confirm', denied, false],
    ['never ask again, granted in the settings', blocked, 'confirm', granted, true],
  ])('Android: %s', async (_label, refusal, answer, afterSettings, expected) => {
    perms.check.mockResolvedValueOnce(refusal);
    perms.request.mockResolvedValueOnce(refusal);
    const result = checkPermission();
    await flush();
    expect(dialog()).toEqual({ type: 'location-android', show: true });
    if (afterSettings) perms.check.mockResolvedValueOnce(afterSettings);
    await answerDialog(answer as 'confirm' | 'cancel');
    if (answer === 'confirm') {
      expect(settings.openAppSettings).toHaveBeenCalledTimes(1);
      await returnToApp();
    }
    await expect(result).resolves.toBe(expected);
    // After the app page the permission is only looked at, not asked for again.
    expect(perms.request).toHaveBeenCalledTimes(1);
    expect(appStateListeners).toHaveLength(0);
  });

  it.each([
    ['turned on, permission held', true, true],
    ['still off', false, false],
  ])('location services off: the driver goes to the services page and comes back with them %s', async (_l, onAfter, expected) => {
    perms.isLocationServiceEnabled.mockResolvedValueOnce(false).mockResolvedValueOnce(onAfter);
    const result = checkPermission();
    await flush();
    expect(dialog()).toEqual({ type: 'gps-android', show: true });
    await answerDialog('confirm');
    expect(settings.openLocationSettings).toHaveBeenCalledTimes(1);
    await returnToApp();
    await expect(result).resolves.toBe(expected);
  });

  it('iOS: explains again after each visit to the settings until the driver gives up', async () => {
    perms.locationDialogFlavour = 'ios';
    perms.check.mockResolvedValue(denied);
    perms.request.mockResolvedValue(denied);
    const result = checkPermission();
    await flush();
    expect(dialog()?.type).toBe('location-ios');
    await answerDialog('confirm');
    await returnToApp();
    expect(dialog()?.type).toBe('location-ios');
    await answerDialog('cancel');
    await expect(result).resolves.toBe(false);
  });

  it('browser: no page to open; the check runs again at once after "立即设置"', async () => {
    perms.locationDialogFlavour = 'web';
    settings.leavesApp = false;
    perms.check.mockResolvedValueOnce(blocked).mockResolvedValueOnce(granted);
    perms.request.mockResolvedValueOnce(blocked);
    const result = checkPermission();
    await flush();
    expect(dialog()?.type).toBe('location-web');
    await answerDialog('confirm');
    await expect(result).resolves.toBe(true);
    expect(settings.openAppSettings).not.toHaveBeenCalled();
  });

  it('a second check while the dialog is open raises no second dialog and gets the same answer', async () => {
    perms.check.mockResolvedValueOnce(denied);
    perms.request.mockResolvedValueOnce(denied);
    const dispatch = jest.spyOn(store, 'dispatch');
    const first = checkPermission();
    await flush();
    const second = checkPermission();
    await answerDialog('cancel');
    await expect(Promise.all([first, second])).resolves.toEqual([false, false]);
    const raised = dispatch.mock.calls.filter(([action]) => action.type === 'CHANGE_APP_DIALOG' && action.data);
    expect(raised).toHaveLength(1);
    dispatch.mockRestore();
    // Settled: the next check starts afresh.
    await expect(checkPermission()).resolves.toBe(true);
  });

  it.each([
    ['the query fails', () => perms.check.mockRejectedValueOnce(new Error('no service'))],
    ['the services query fails', () => perms.isLocationServiceEnabled.mockRejectedValueOnce(new Error('no service'))],
  ])('answers false and logs when %s', async (_label, arrange) => {
    arrange();
    store.dispatch({ type: 'CHANGE_PERMISSION_DESCRIPTION_MODAL', data: { visible: true } });
    await expect(checkPermission()).resolves.toBe(false);
    expect(logUploader.upload).toHaveBeenCalledWith({ message: '权限判断出错:no service' }, 'location');
  });

  it('hides the banner after the permission step, also when the query fails', async () => {
    store.dispatch({ type: 'CHANGE_PERMISSION_DESCRIPTION_MODAL', data: { visible: true } });
    perms.check.mockRejectedValueOnce(new Error('no service'));
    await checkPermission();
    expect(store.getState().common.permissionDescriptionModal.visible).toBe(false);
  });

  it('answers false when the settings page cannot be opened', async () => {
    perms.check.mockResolvedValueOnce(denied);
    perms.request.mockResolvedValueOnce(denied);
    settings.openAppSettings.mockResolvedValueOnce({ opened: false, message: 'x' });
    const result = checkPermission();
    await answerDialog('confirm');
    await expect(result).resolves.toBe(false);
    expect(appStateListeners).toHaveLength(0);
  });
});

describe('checkPermission with a step that never settles', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  const never = () => new Promise<never>(() => {});
  const refuse = () => {
    perms.check.mockResolvedValue(denied);
    perms.request.mockResolvedValue(denied);
  };

  it.each([
    ['the location services query', LOCATION_QUERY_LIMIT_MS, () => perms.isLocationServiceEnabled.mockImplementationOnce(never)],
    ['the permission query', LOCATION_QUERY_LIMIT_MS, () => perms.check.mockImplementationOnce(never)],
    ['the system prompt', LOCATION_PROMPT_LIMIT_MS, () => {
      perms.check.mockResolvedValueOnce(denied);
      perms.request.mockImplementationOnce(never);
    }],
    ['the dialog, never answered', LOCATION_DRIVER_LIMIT_MS, refuse],
    ['opening the settings page', LOCATION_QUERY_LIMIT_MS, () => {
      refuse();
      settings.openAppSettings.mockImplementationOnce(never);
    }],
    ['the return from the settings', LOCATION_DRIVER_LIMIT_MS, refuse],
  ])('%s: this check and those that joined it answer false once its bound has passed', async (step, limit, arrange) => {
    arrange();
    const first = checkPermission();
    const joined = checkPermission();
    const answers: boolean[] = [];
    void Promise.all([first, joined]).then((both) => answers.push(...both));
    await flush();
    if (step === 'opening the settings page' || step === 'the return from the settings') await answerDialog('confirm');

    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(answers).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(answers).toEqual([false, false]);

    const logged = (logUploader.upload as jest.Mock).mock.calls.filter(([, tag]) => tag === 'location');
    expect(JSON.stringify(logged)).toMatch(/did not finish within/);
    // Nothing is left waiting: no open dialog, no answer function, no watch for the return.
    expect(dialog()).toBeUndefined();
    expect(getLocationPermissionDialogCallback()).toBeNull();
    expect(appStateListeners).toHaveLength(0);
    // The next check starts afresh.
    perms.__reset();
    await expect(checkPermission()).resolves.toBe(true);
  });
});

describe('permission banner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the banner and resolves 800 ms later; hiding keeps the texts', async () => {
    const done = jest.fn();
    void showPermissionDescriptionModal('相机权限', '用于拍摄证件照片').then(done);
    expect(store.getState().common.permissionDescriptionModal).toEqual({ visible: true, title: '相机权限', description: '用于拍摄证件照片' });
    await jest.advanceTimersByTimeAsync(799);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
    hidePermissionDescriptionModal();
    expect(store.getState().common.permissionDescriptionModal).toEqual({ visible: false, title: '相机权限', description: '用于拍摄证件照片' });
  });

  it('requestPermission raises the prompt only once the banner has been up 800 ms, then hides it', async () => {
    perms.check.mockResolvedValueOnce(denied);
    const result = requestPermission('camera', '相机权限', '用于拍摄证件照片');
    await jest.advanceTimersByTimeAsync(799);
    expect(perms.request).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe(true);
    expect(perms.request).toHaveBeenCalledWith('camera');
    expect(store.getState().common.permissionDescriptionModal.visible).toBe(false);
  });

  it('requestPermission answers false when the prompt fails, and still hides the banner', async () => {
    perms.check.mockResolvedValueOnce(denied);
    perms.request.mockRejectedValueOnce(new Error('busy'));
    const result = requestPermission('microphone', '麦克风权限', '用于行程录音');
    await jest.advanceTimersByTimeAsync(800);
    await expect(result).resolves.toBe(false);
    expect(store.getState().common.permissionDescriptionModal.visible).toBe(false);
    expect(logUploader.upload).toHaveBeenCalledWith({ message: '权限判断出错:busy', permission: 'microphone' }, 'permission');
  });
});

describe('launchImageLibrary', () => {
  const picker = imagePicker as typeof imagePicker & {
    ensureLibraryAccess: jest.Mock;
    pickFromLibrary: jest.Mock;
    __reset(): void;
  };
  const resize = imageResizer.resize as jest.Mock;
  const dialogs = NativeAlertDialog.showAlertWithOptions as jest.Mock;
  const photo = { uri: 'file:///picked/IMG_1.HEIC', width: 4000, height: 3000, fileName: 'IMG_1.HEIC', fileSize: 4096, type: 'image/heic' };

  /** Calls it, lets the 200 ms pass, and answers what the callback got (one call at most). */
  async function pick(options?: Parameters<typeof launchImageLibrary>[0]) {
    const callback = jest.fn();
    launchImageLibrary(options, callback);
    await jest.advanceTimersByTimeAsync(200);
    return callback;
  }

  beforeEach(() => {
    jest.useFakeTimers();
    picker.__reset();
    resize.mockClear();
    dialogs.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('opens the library 200 ms after the call; leaving without a pick answers {didCancel: true}', async () => {
    const callback = jest.fn();
    launchImageLibrary({ mediaType: 'photo', maxWidth: 640 }, callback);
    await jest.advanceTimersByTimeAsync(199);
    expect(picker.pickFromLibrary).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(picker.pickFromLibrary).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls).toEqual([[{ didCancel: true }]]);
    expect(resize).not.toHaveBeenCalled();
  });

  it.each([
    ['without a bound, the pick as the library gave it', { mediaType: 'photo' as const }, [photo], 0],
    ['a photo within the bounds, untouched', { maxWidth: 4000, maxHeight: 4000 }, [photo], 0],
  ])('hands over %s', async (_case, options, assets, resizes) => {
    picker.pickFromLibrary.mockResolvedValueOnce({ assets });
    const callback = await pick(options);
    expect(callback.mock.calls).toEqual([[{ assets }]]);
    expect(resize).toHaveBeenCalledTimes(resizes);
  });

  it('scales a wider photo down to maxWidth as one JPEG copy', async () => {
    picker.pickFromLibrary.mockResolvedValueOnce({ assets: [photo] });
    const callback = await pick({ mediaType: 'photo', maxWidth: 640, quality: 0.8 });

    expect(picker.pickFromLibrary).toHaveBeenCalledWith({ mediaType: 'photo', quality: 1 });
    expect(resize).toHaveBeenCalledWith({
      uri: photo.uri,
      maxWidth: 640,
      maxHeight: Number.POSITIVE_INFINITY,
      quality: 80,
      rotation: 0,
    });
    expect(callback.mock.calls).toEqual([
      [{ assets: [{ uri: 'file:///cache/resized.jpg', width: 640, height: 480, fileName: 'IMG_1.jpg', type: 'image/jpeg' }] }],
    ]);
  });

  it.each([
    ['the library fails', () => picker.pickFromLibrary.mockResolvedValueOnce({ errorCode: 'others', errorMessage: '无法打开相册' }), { errorMessage: '无法打开相册' }],
    // The resize's own text is for the log only.
    ['the resize fails', () => resize.mockRejectedValueOnce(new Error('image could not be loaded')), { errorMessage: '图片获取失败', detail: 'Error: image could not be loaded' }],
  ])('answers an error once when %s', async (_case, script, answer) => {
    picker.pickFromLibrary.mockResolvedValue({ assets: [photo] });
    script();
    const callback = await pick({ maxWidth: 640 });
    expect(callback.mock.calls).toEqual([[{ errorCode: 'others', ...answer }]]);
  });

  describe('refused access', () => {
    const refusal = { errorCode: 'permission', errorMessage: '无法获取图片，请前往设置 》打开存储权限' };

    it('shows the notice with the default texts, picks nothing and answers only once the driver chose', async () => {
      picker.ensureLibraryAccess.mockResolvedValueOnce(false);
      const callback = await pick({ mediaType: 'photo' });

      expect(picker.pickFromLibrary).not.toHaveBeenCalled();
      expect(dialogs.mock.calls[0][0]).toMatchObject({
        title: '提示',
        content: '无法获取图片，请前往设置 》打开存储权限',
        confirmButtonText: '确定',
        cancelButtonText: '取消',
        cancellable: true,
      });
      expect(callback).not.toHaveBeenCalled();
    });

    it.each([
      ['"确定" opens the app settings page', 'confirm' as const, 1],
      ['"取消" only closes the notice', 'cancel' as const, 0],
    ])('%s and answers the refusal once', async (_case, button, settingsOpened) => {
      picker.ensureLibraryAccess.mockResolvedValueOnce(false);
      const callback = await pick();
      pressDialogButton(button);
      await jest.advanceTimersByTimeAsync(0);

      expect(settings.openAppSettings).toHaveBeenCalledTimes(settingsOpened);
      expect(callback.mock.calls).toEqual([[refusal]]);
    });

    it('lays given texts over the defaults, keeping the ones not given', async () => {
      picker.ensureLibraryAccess.mockResolvedValueOnce(false);
      const callback = await pick({ permissionDenied: { text: '请开启存储权限后上传证件', okTitle: undefined } });
      expect(dialogs.mock.calls[0][0]).toMatchObject({ title: '提示', content: '请开启存储权限后上传证件', cancelButtonText: '取消' });
      pressDialogButton('cancel');
      await jest.advanceTimersByTimeAsync(0);
      expect(callback.mock.calls).toEqual([[{ errorCode: 'permission', errorMessage: '请开启存储权限后上传证件' }]]);
    });
  });
});
