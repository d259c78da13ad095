import { AppState, type AppStateStatus } from 'react-native';

import { NativeAlertDialog } from '../platform/alertDialog';
import { notificationPermission } from '../platform/notificationPermission';
import { OpenSettings } from '../platform/openSettings';
import { store } from '../store';
import {
  getNotificationsPermission,
  NOTIFICATION_PERMISSION_CONFIRM,
  NOTIFICATION_PERMISSION_TEXT,
  NOTIFICATION_PERMISSION_TITLE,
} from './notificationPermission';

jest.mock('../platform/keyValueStore');
jest.mock('../platform/alertDialog');
jest.mock('../platform/notificationPermission');
jest.mock('../platform/openSettings');
jest.mock('./logUploader', () => ({ logUploader: { upload: jest.fn(async () => undefined) } }));

const platform = notificationPermission as unknown as {
  model: string;
  check: jest.Mock;
  request: jest.Mock;
  __reset(): void;
};
const dialogs = NativeAlertDialog.showAlertWithOptions as jest.Mock;
const { answerDialog } = jest.requireMock<{ answerDialog(answer: string): void }>('../platform/alertDialog');

let appStateListeners: ((state: AppStateStatus) => void)[] = [];
const flush = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};
const banner = () => store.getState().common.permissionDescriptionModal;

beforeEach(() => {
  jest.useFakeTimers();
  platform.__reset();
  dialogs.mockClear();
  (OpenSettings.openAppInfoSetting as jest.Mock).mockClear();
  store.dispatch({ type: 'CHANGE_APP_APOLLO_CONFIG', data: {} });
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => (appStateListeners = appStateListeners.filter((l) => l !== listener)) };
  });
});
afterEach(() => jest.useRealTimers());

describe('getNotificationsPermission', () => {
  it('answers true at once where there is nothing to ask', async () => {
    platform.model = 'none';
    platform.check.mockResolvedValue('denied');
    await expect(getNotificationsPermission()).resolves.toBe(true);
    expect(platform.check).not.toHaveBeenCalled();
  });

  it.each([
    ['runtime', 'granted', undefined, 0],
    ['runtime', 'denied', 'granted', 1],
    ['runtime', 'denied', 'unavailable', 1],
    ['status', 'limited', undefined, 0],
  ])('%s model: %s then %s answers true without a dialog', async (model, checked, requested, requests) => {
    platform.model = model;
    platform.check.mockResolvedValue(checked);
    if (requested) platform.request.mockResolvedValue(requested);
    const answer = getNotificationsPermission();
    await jest.advanceTimersByTimeAsync(800);
    await expect(answer).resolves.toBe(true);
    expect(platform.request).toHaveBeenCalledTimes(requests);
    expect(dialogs).not.toHaveBeenCalled();
  });

  it('Android 13, never asked: the banner explains, the system asks, and it goes whatever the answer; a refusal asks to allow, "取消" answers false', async () => {
    platform.model = 'runtime';
    platform.check.mockResolvedValue('denied');
    platform.request.mockResolvedValue('denied');
    let answer: boolean | undefined;
    void getNotificationsPermission().then((a) => (answer = a));
    await flush();
    expect(banner()).toEqual({ visible: true, title: NOTIFICATION_PERMISSION_TITLE, description: NOTIFICATION_PERMISSION_TEXT });
    expect(platform.request).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(800);
    expect(platform.request).toHaveBeenCalledTimes(1);
    expect(banner().visible).toBe(false);
    expect(dialogs).toHaveBeenCalledTimes(1);
    expect(dialogs.mock.calls[0]![0]).toEqual(
      expect.objectContaining({ title: NOTIFICATION_PERMISSION_TITLE, content: NOTIFICATION_PERMISSION_TEXT, confirmButtonText: NOTIFICATION_PERMISSION_CONFIRM, cancelButtonText: '取消', cancellable: true }),
    );
    answerDialog('cancel');
    await flush();
    expect(answer).toBe(false);
  });

  it('with notificationPer the dialog has no way out: "前往允许" opens the settings and the wait ends only once notices are allowed', async () => {
    store.dispatch({ type: 'CHANGE_APP_APOLLO_CONFIG', data: { notificationPer: true } });
    platform.model = 'status';
    platform.check.mockResolvedValue('blocked');
    let answer: boolean | undefined;
    void getNotificationsPermission().then((a) => (answer = a));
    await flush();
    expect(dialogs.mock.calls[0]![0].cancellable).toBe(false);
    // No runtime permission below Android 13: nothing is requested, no banner.
    expect(platform.request).not.toHaveBeenCalled();
    expect(banner().visible).toBe(false);

    answerDialog('confirm');
    await flush();
    expect(OpenSettings.openAppInfoSetting).toHaveBeenCalledTimes(1);
    expect(dialogs).toHaveBeenCalledTimes(1);
    // Back from the settings without allowing: asked again.
    appStateListeners.forEach((l) => l('active'));
    await flush();
    expect(dialogs).toHaveBeenCalledTimes(2);
    answerDialog('confirm');
    await flush();
    platform.check.mockResolvedValue('granted');
    appStateListeners.forEach((l) => l('background'));
    await flush();
    expect(answer).toBeUndefined();
    appStateListeners.forEach((l) => l('active'));
    await flush();
    expect(answer).toBe(true);
    expect(appStateListeners).toEqual([]);
  });

  it('callers that overlap share one dialog', async () => {
    platform.model = 'status';
    platform.check.mockResolvedValue('blocked');
    const first = getNotificationsPermission();
    const second = getNotificationsPermission();
    await flush();
    expect(dialogs).toHaveBeenCalledTimes(1);
    answerDialog('cancel');
    await expect(Promise.all([first, second])).resolves.toEqual([false, false]);
  });
});
